/**
 * @jest-environment jsdom
 */
import { PAPER_FRAME, printInDialog } from './print.web';

/**
 * Finds the frames by the same test id that printInDialog uses to remove the previous one.
 */
function paperFrames(): HTMLIFrameElement[] {
  return Array.from(document.querySelectorAll<HTMLIFrameElement>(`iframe[data-testid="${PAPER_FRAME}"]`));
}

it('lays the page out in one script-free frame and calls its print dialog; the next paper replaces it', async () => {
  const printed: string[] = [];
  const onAppend = (frame: HTMLIFrameElement) => {
    // jsdom does not load srcdoc: stand in for the browser's load and print.
    Object.defineProperty(frame.contentWindow!, 'focus', { value: () => {} });
    // Keeps the frame's content at the moment of printing, so the first paper is still on record
    // after its frame is gone.
    Object.defineProperty(frame.contentWindow!, 'print', { value: () => printed.push(frame.srcdoc) });
    frame.onload?.(new Event('load'));
  };
  // Taken before the spy is set, or the mock would end up calling itself.
  const append = document.body.appendChild.bind(document.body);
  jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
    // The real append comes first: the frame has no contentWindow to equip until it is in the
    // page. printInDialog sets onload before appending, so it can be called from here.
    const added = append(node);
    if (node instanceof HTMLIFrameElement) onAppend(node);
    return added;
  });

  await printInDialog('<p>first</p>', 'Receipt 1 A');
  await printInDialog('<p>second</p>', 'Receipt 2 B');

  const frames = paperFrames();
  expect(frames).toHaveLength(1);
  expect(frames[0].title).toBe('Receipt 2 B');
  expect(frames[0].srcdoc).toBe('<p>second</p>');
  // Without allow-scripts nothing in the paper runs, while allow-modals still lets the print
  // dialog open.
  expect(frames[0].getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
  expect(printed).toEqual(['<p>first</p>', '<p>second</p>']);
});
