import type { AlertButton } from './alerts';

export type { AlertButton };

/**
 * One button: window.alert; two: window.confirm, OK taking the button that is not "cancel".
 * Closing the browser's box counts as its cancel, so `onDismiss` is never needed here.
 */
export function alert(title: string, text: string, buttons?: AlertButton[], _onDismiss?: () => void): void {
  const message = text ? `${title}\n\n${text}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(message);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const ok = buttons.find((b) => b !== cancel) ?? buttons[1];
  (window.confirm(message) ? ok : cancel).onPress?.();
}
