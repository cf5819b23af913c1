/**
 * @jest-environment jsdom
 */
import { downloadFile, shareFile } from './files.web';

it('downloads the file under the given name, with one click on a link that is then removed', async () => {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  // A plain function, not an arrow, so that `this` is the clicked link. Whether it is in the page
  // has to be noted during the click, since downloadFile removes it straight after.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  await downloadFile('blob:http://localhost/1234', 'Sunrise Stays-card.png');
  click.mockRestore();
  expect(clicked).toEqual([{ href: 'blob:http://localhost/1234', download: 'Sunrise Stays-card.png', inPage: true }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

it('downloads a shared file where the browser has no share sheet for files, named after the title', async () => {
  const names: string[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  // jsdom has no navigator.canShare, so shareFile goes straight to downloadFile without fetching
  // the data. The name is built from title and type: "&" and the space each become "-", and
  // "image/png" gives the ending "png".
  await shareFile('data:image/png;base64,iVBORw0KGgo=', 'image/png', 'A&B Rooms', 'public.png');
  click.mockRestore();
  expect(names).toEqual(['A-B-Rooms.png']);
});
