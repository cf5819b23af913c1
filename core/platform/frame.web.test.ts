/**
 * @jest-environment jsdom
 */
import { OWN_WINDOW, framed, refuseFrame } from './frame.web';

describe('whether the page is framed', () => {
  // Each row holds a function, so its window is made only when that row's test runs.
  it.each<[string, () => Window, boolean]>([
    ['a window of its own', () => window, false],
    [
      'a page inside a frame',
      () => {
        const frame = document.createElement('iframe');
        // An iframe has a contentWindow only once it is attached to a document.
        document.body.appendChild(frame);
        return frame.contentWindow!;
      },
      true,
    ],
    [
      'a window that will not say what holds it',
      () =>
        ({
          // Reading `top` throws inside framed, whose catch answers true.
          get top(): Window {
            throw new Error('Blocked a frame from accessing a cross-origin frame.');
          },
        }) as unknown as Window,
      true,
    ],
  ])('%s: %s', (_, win, expected) => {
    expect(framed(win())).toBe(expected);
  });
});

it('shows one line in place of the app, with nothing to click', () => {
  // The button shows that setting the text also clears what the root held; `children` counts
  // elements only, so the line of text leaves it at 0.
  document.body.innerHTML = '<div id="root"><button>Log in</button></div>';
  refuseFrame();
  const root = document.getElementById('root')!;
  expect(root.textContent).toBe(OWN_WINDOW);
  expect(root.children).toHaveLength(0);
});
