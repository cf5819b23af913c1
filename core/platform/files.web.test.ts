/**
 * @jest-environment jsdom
 */
import { downloadFile } from './files.web';

it('downloads the file under the given name, with one click on a link that is then removed', async () => {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  await downloadFile('blob:http://localhost/1234', 'Sunrise Stays-card.png');
  click.mockRestore();
  expect(clicked).toEqual([{ href: 'blob:http://localhost/1234', download: 'Sunrise Stays-card.png', inPage: true }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});
