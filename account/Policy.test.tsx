/*
 * Tests the policy search on two levels. The first group runs policyMatches over the real POLICY
 * text and compares section numbers. The second renders Policy beside a fake service and drives it
 * by label and role, as a user would. Expected numbers and sentences are taken from the policy
 * text itself, so an edit to that text can fail tests here while the code is unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { POLICY } from '../content/policy';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { openURL } from '../core/platform/links';
import { Policy, policyMatches } from './Policy';

// The mock has to return a promise: the website button chains catch onto the result, and a plain
// undefined would throw on the press.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

/** The section numbers (1 to 14) that a search shows. */
const numbersFor = (query: string) =>
  POLICY.sections.flatMap((section, i) => (policyMatches(section, query) ? [i + 1] : []));

describe('policyMatches', () => {
  // The blank query trims to nothing and so finds all 14 sections; the padded, capitalised one is
  // trimmed and lowered to "quiet hours" before it is compared.
  it.each([
    ['   ', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['smoke detectors', [10]],
    ['security deposit', [2, 4]],
    ['  Quiet Hours ', [6]],
    ['upi pin', [12]],
  ])('%j shows sections %j', (query, expected) => {
    expect(numbersFor(query)).toEqual(expected);
  });

  // The first two are queries from the table above with their words swapped, so a match by single
  // words would find sections here.
  it.each(['detectors smoke', 'deposit security', 'cash receipt'])(
    'finds nothing for %j: the words of a query are one stretch, not each on its own',
    (query) => {
      expect(numbersFor(query)).toEqual([]);
    },
  );

  it('ignores case', () => {
    expect(numbersFor('REFUND')).toEqual(numbersFor('refund'));
    // Without this, two empty lists would count as equal and the test would prove nothing.
    expect(numbersFor('refund').length).toBeGreaterThan(1);
  });
});

describe('Policy', () => {
  let svc: FakeService;
  beforeEach(() => {
    svc = fakeService();
  });
  afterEach(() => svc.restore());

  const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
  // Gives null for a missing row instead of throwing, so tests can also assert that a row is
  // hidden.
  const row = (title: string) => screen.queryByRole('button', { name: title });

  it('numbers the sections by their place in the whole document while searching', async () => {
    renderScreen(<Policy />, { svc });
    await screen.findByText('Tenancy policy');
    expect(row('14. Changes to this policy')).toBeOnTheScreen();
    search('police');
    // The matches sit at indexes 1, 5, 9 and 12 and show as 2, 6, 10 and 13; numbering the
    // filtered list would give 1 to 4. The pattern leaves out buttons without a number.
    expect(screen.getAllByRole('button', { name: /^\d+\. / }).map((b) => b.props.accessibilityLabel)).toEqual([
      '2. Booking and joining',
      '6. Living in the property',
      '10. Safety and security',
      '13. Disputes and help',
    ]);
  });

  it('shows only the empty box, the small text and the website button when nothing matches', async () => {
    renderScreen(<Policy />, { svc });
    await screen.findByLabelText('Search');
    search('xyzzy');
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
    expect(screen.getByText('Try another word, such as rent or refund.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^\d+\. / })).toHaveLength(0);
    expect(screen.getByText('Questions about your own stay? Contact staff.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Read on the website' }));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8790/tenancy-policy/');
  });

  it('keeps the open section through a search that hides it', async () => {
    renderScreen(<Policy />, { svc });
    const firstLine = 'Rent is paid every month, in advance, for the month ahead.';
    fireEvent.press(await screen.findByRole('button', { name: '3. Rent and payments' }));
    expect(screen.getByText(firstLine)).toBeOnTheScreen();

    search('smoke');
    expect(row('3. Rent and payments')).toBeNull();
    expect(screen.queryByText(firstLine)).toBeNull();

    // Nothing is pressed on the section again: its index, 2, stayed in state while the row was
    // filtered out.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText(firstLine)).toBeOnTheScreen();
    expect(row('3. Rent and payments')).toBeExpanded();
  });

  it('opens one section at a time and closes the open one on a second tap', async () => {
    renderScreen(<Policy />, { svc });
    fireEvent.press(await screen.findByRole('button', { name: '3. Rent and payments' }));
    // The screen holds a single open index, so storing 3 here replaces 2 and closes the rent
    // section.
    fireEvent.press(screen.getByRole('button', { name: '4. Security deposit' }));
    expect(screen.queryByText('Rent is paid every month, in advance, for the month ahead.')).toBeNull();
    expect(screen.getByText('It is not rent, and it earns no interest.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '4. Security deposit' }));
    expect(screen.queryByText('It is not rent, and it earns no interest.')).toBeNull();
  });
});
