import { openURL } from '../core/platform/links';
import { shareOnWhatsapp } from '../kit/format';
import { noticeShareText, reachText } from './notices';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

it.each<[object | null, string]>([
  [{ sent: 0, not_joined: 0 }, 'Sent to 0 people in the app.'],
  [{ sent: 1, not_joined: 0 }, 'Sent to 1 person in the app.'],
  [{ sent: 4 }, 'Sent to 4 people in the app.'],
  [{ sent: 2, not_joined: 3 }, 'Sent to 2 people in the app. 3 have not joined the app yet, so send it to them on WhatsApp below.'],
  [null, 'Sent to 0 people in the app.'],
])('the reach %j reads %s', (reach, text) => {
  expect(reachText(reach)).toBe(text);
});

it('reaches WhatsApp with the title in bold and the message on the next line, line feeds, emoji and "&" intact', async () => {
  const notice = { title: 'Water & power', message: 'Off on Sunday 💧\nBack by 1 pm & not later' };
  await shareOnWhatsapp(noticeShareText(notice));
  const link = jest.mocked(openURL).mock.calls[0][0];
  expect(link.startsWith('https://wa.me/?text=')).toBe(true);
  // one query value: nothing in the text can add another
  const query = new URLSearchParams(link.slice('https://wa.me/?'.length));
  expect([...query.keys()]).toEqual(['text']);
  expect(query.get('text')).toBe('*Water & power*\nOff on Sunday 💧\nBack by 1 pm & not later');
  expect(link).toContain('%0A');
  expect(link).not.toMatch(/[\n&]not/);
});
