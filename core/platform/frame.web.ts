// A page of another site could show the app in a frame laid under its own and take the clicks meant for it
// (clickjacking). Inside any frame the app does not start; the page says where to open it instead.

/** Whether `win` is drawn inside another page; a window that cannot tell counts as framed. */
export function framed(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

export const OWN_WINDOW = 'Kestrella opens only in a window of its own.';

/** What the framed page shows in place of the app: one line of text, nothing to click. */
export function refuseFrame(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (root) root.textContent = OWN_WINDOW;
}
