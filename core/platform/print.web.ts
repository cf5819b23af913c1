// The browser cannot write a PDF file: the document opens in a hidden frame and the browser's print
// dialog, where the user can save it as PDF, is called on it.
export const PRINT_DIALOG = true;

export async function printToPdf(_html: string): Promise<string> {
  throw new Error('the browser prints through its dialog');
}

/** The frame of the paper printed last; one at a time, like the phone's papers folder. */
export const PAPER_FRAME = 'paper';

export async function printInDialog(html: string, title: string): Promise<void> {
  document.querySelectorAll(`iframe[data-testid="${PAPER_FRAME}"]`).forEach((old) => old.remove());
  const frame = document.createElement('iframe');
  frame.setAttribute('data-testid', PAPER_FRAME);
  frame.title = title;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // No scripts inside, whatever the page holds; the app itself may still call its print dialog.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  // Laid out at A4 size off the screen, so the print has a real page to work from.
  frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:210mm;height:297mm;border:0';
  await new Promise<void>((loaded) => {
    frame.onload = () => loaded();
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  const view = frame.contentWindow;
  if (!view) throw new Error('the paper could not be laid out');
  view.focus();
  view.print();
}
