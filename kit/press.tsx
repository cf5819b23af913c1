// A control that is no button (a radio chip, a checkbox, a switch, a tab) takes Space on the web as well as
// Enter, as the browser's own controls do: react-native-web lets Space press only what is a button.
import { Platform, Pressable } from 'react-native';
import type { GestureResponderEvent, PressableProps } from 'react-native';

type KeyEvent = {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

const BUTTONS = ['button', 'menuitem', 'link'];

export function Press(props: PressableProps) {
  const { onPress, disabled, accessibilityRole, role } = props;
  const kind = String(role ?? accessibilityRole ?? '');
  const takesSpace = Platform.OS === 'web' && !!onPress && !disabled && !BUTTONS.includes(kind);
  const keys = takesSpace
    ? {
        onKeyDown: (e: KeyEvent) => {
          if ((e.key !== ' ' && e.key !== 'Spacebar') || e.target !== e.currentTarget) return;
          // Space would scroll the page instead
          e.preventDefault?.();
          if (!e.repeat) onPress(e as unknown as GestureResponderEvent);
        },
      }
    : {};
  return <Pressable {...props} {...keys} />;
}
