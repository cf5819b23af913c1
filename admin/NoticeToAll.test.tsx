/*
 * Drives the notice form the way an admin would, by choosing an audience, typing and tapping, and
 * then looks at two things: the calls the fake service recorded and the text left on the screen.
 * The fake is set up anew before a test, and its reply has to be registered before the form is
 * drawn. A send takes two presses under two names, because the button changes its label after the
 * first one. A form with a text missing never gets that second label, so tests that mean to send
 * fill in both texts first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { NoticeToAll } from './NoticeToAll';

/**
 * Shared by the helpers and the tests, and replaced before each test so that calls recorded by one
 * are not counted in the next.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
afterEach(() => svc.restore());

/**
 * Finds the button by the name it has at that moment and throws when there is none, so a press of
 * "Tap again to send" also proves that the first tap was taken.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * A function is asked again at every request, which lets one test answer its sends differently; a
 * plain reply is wrapped and stays the same.
 */
async function open(reply: FakeReply | (() => FakeReply) = { body: { sent: 3 } }) {
  svc.on('POST', '/admin/notice', typeof reply === 'function' ? reply : () => reply);
  renderScreen(<NoticeToAll />, { svc, user: makeUser({ role: 'admin' }) });
  await screen.findByText('Send a notice');
}

function type(title: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

describe('the Notice tab', () => {
  // Everyone is the one audience with its own wording, since the form compares the choice with
  // 'all'; the four roles share the shorter question.
  it.each<[string, string]>([
    ['Everyone', 'Tap again to send to everyone'],
    ['Owners', 'Tap again to send'],
    ['Residents', 'Tap again to send'],
    ['Room seekers', 'Tap again to send'],
    ['Workers', 'Tap again to send'],
  ])('for %s asks "%s" first and sends only then', async (audience, again) => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: audience }));
    type('Water off', 'No water on Sunday.');
    press('Send notice');
    expect(screen.getByRole('button', { name: again })).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/admin/notice')).toHaveLength(0);
  });

  // A told 0 is a real count and is said as "0 people", and 1 takes the singular.
  it.each<[number, string]>([
    [1, 'Sent to 1 person.'],
    [0, 'Sent to 0 people.'],
    [12, 'Sent to 12 people.'],
  ])('reports %d sent as "%s" and empties the texts, keeping the audience', async (sent, text) => {
    await open({ body: { sent } });
    fireEvent.press(screen.getByRole('radio', { name: 'Room seekers' }));
    type('Water off', 'No water on Sunday.');
    press('Send notice');
    press('Tap again to send');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The label "Room seekers" goes out as the value 'seeker'.
    expect(svc.callsTo('POST', '/admin/notice')[0].body).toEqual({ to: 'seeker', title: 'Water off', message: 'No water on Sunday.' });
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Room seekers' })).toBeChecked();
  });

  it('clears the last result as soon as the next send starts', async () => {
    // Does nothing until the second request puts its own resolver here; from then on the test
    // decides when that send is answered.
    let answer: (reply: FakeReply) => void = () => {};
    let calls = 0;
    await open(() => {
      calls += 1;
      if (calls === 1) return { body: { sent: 2 } };
      // This promise stays open, so the second send is still under way while the screen is looked
      // at.
      return new Promise<FakeReply>((done) => (answer = done)) as unknown as FakeReply;
    });
    type('One', 'First');
    press('Send notice');
    press('Tap again to send to everyone');
    await screen.findByText('Sent to 2 people.');
    type('Two', 'Second');
    press('Send notice');
    press('Tap again to send to everyone');
    // Holds only because the form drops the old result before it writes; clearing it in the
    // success step would leave "Sent to 2 people." up here.
    await waitFor(() => expect(screen.queryByText('Sent to 2 people.')).toBeNull());
    answer({ body: { sent: 5 } });
    expect(await screen.findByText('Sent to 5 people.')).toBeOnTheScreen();
  });

  it("keeps what was typed and shows the service's text when a send fails", async () => {
    // A failed send skips the success step, and that step is what empties the texts.
    await open({ status: 400, body: { error: 'Keep the title under 100 characters.' } });
    type('Water', 'Only a message');
    press('Send notice');
    press('Tap again to send to everyone');
    expect(await screen.findByText('Keep the title under 100 characters.')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/admin/notice')[0].body).toEqual({ to: 'all', title: 'Water', message: 'Only a message' });
    expect(screen.getByLabelText('Title').props.value).toBe('Water');
    expect(screen.getByLabelText('Message').props.value).toBe('Only a message');
  });

  // With both texts missing the title is named, because it is checked first. Blanks count as
  // missing.
  it.each<[string, string, string, string]>([
    ['no title', '', 'Only a message', 'Write a title.'],
    ['a title of blanks', '   ', 'Only a message', 'Write a title.'],
    ['no message', 'Water off', '', 'Write a message.'],
    ['a message of blanks', 'Water off', ' \n ', 'Write a message.'],
    ['nothing', '', '', 'Write a title.'],
  ])('with %s says what is missing at the first tap, asks no second tap and sends nothing', async (_, title, message, note) => {
    await open();
    type(title, message);
    press('Send notice');
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tap again to send to everyone' })).toBeNull();
    // The button still answers to its first name, so this is a second tap that would have sent had
    // the first one armed it.
    press('Send notice');
    expect(svc.callsTo('POST', '/admin/notice')).toHaveLength(0);
    // Blanks are trimmed for the check alone; the field keeps ' \n ' as typed.
    expect(screen.getByLabelText('Message').props.value).toBe(message);
  });

  it('asks for the second tap once both texts are written, and the missing note goes', async () => {
    await open({ body: { sent: 4 } });
    type('Water off', '');
    press('Send notice');
    expect(screen.getByText('Write a message.')).toBeOnTheScreen();
    type('Water off', 'No water on Sunday.');
    // The note is worked out from the current texts at every draw, so typing removes it without
    // another tap.
    expect(screen.queryByText('Write a message.')).toBeNull();
    press('Send notice');
    press('Tap again to send to everyone');
    expect(await screen.findByText('Sent to 4 people.')).toBeOnTheScreen();
    // The emptied texts are not said to be missing until someone taps again.
    expect(screen.queryByText('Write a title.')).toBeNull();
  });

  // None of these bodies holds a readable count, and '7abc' must not pass as 7. The notice has
  // gone out all the same, so the form shows success; an error would invite a second send.
  it.each<[string, unknown]>([
    ['a list', []],
    ['text', 'sent'],
    ['no count', {}],
    ['a count with letters', { sent: '7abc' }],
  ])('takes a sent notice whose reply is %s as sent, without a count, and empties the texts', async (_, body) => {
    await open({ body });
    type('Water off', 'No water on Sunday.');
    press('Send notice');
    press('Tap again to send to everyone');
    expect(await screen.findByText('Notice sent.')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByText(/^Sent to/)).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  // The numbers are written out here instead of taken from the form's constants, so changing a
  // constant fails this test.
  it('stops the title at 100 characters and the message at 300', async () => {
    await open();
    expect(screen.getByLabelText('Title').props.maxLength).toBe(100);
    expect(screen.getByLabelText('Message').props.maxLength).toBe(300);
  });
});
