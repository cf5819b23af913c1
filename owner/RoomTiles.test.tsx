/*
 * Renders the bed tile, occupancy bar, amenity list and room card, and checks what a person sees,
 * hears and can press. Queries go through the shared `screen`, so each case renders first and
 * asserts afterwards. One table of bed tiles feeds two tests: on the phone the accessible name is
 * compared, on the web the order of the texts inside the button. The icon lookup is tested
 * directly, without rendering. Mocks are restored after each test, which keeps the platform switch
 * of the web cases from reaching the others.
 */
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../kit/inputs';
import { AMENITIES, Amenities, BedTile, Occupancy, RoomCard, amenityIcon } from './RoomTiles';

/** The texts a tile holds, in the order drawn, the glyphs of its icons left out. */
function textsOf(el: ReactTestInstance): string[] {
  // Strings are the leaves of the rendered tree, so the recursion joins whatever text lies under a
  // node, including text nested in further elements.
  const all = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(all).join('');
  // With `deep: false` the search stops at the outermost matching Text, so a Text inside another
  // Text is not counted a second time. Nodes that hold no text give an empty string, which the
  // last filter drops.
  return el.findAll((n) => n.type === Text && !String(n.props.testID ?? '').startsWith('icon:'), { deep: false }).map(all).filter(Boolean);
}

/**
 * A style prop may be an object, a nested array or hold falsy entries. Flattening and then
 * assigning from left to right lets later entries win, as React Native does: `[{ width: 1 },
 * [null, { width: 2 }]]` gives a width of 2.
 */
const flatten = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// This also undoes `jest.replaceProperty`, so `Platform.OS` is back to its own value before the
// next test runs.
afterEach(() => jest.restoreAllMocks());

describe('BedTile', () => {
  // Zero is a real amount here and must give a badge: 0 reads "Paid", while 1250 goes through the
  // rupee format and reads "₹1,250 due".
  it.each([
    ['nothing unpaid', 0, 'Paid'],
    ['something unpaid', 1250, '₹1,250 due'],
  ])('with %s shows %s', (_, pending, badge) => {
    render(<BedTile label="Bed 1" state="occupied" caption="Asha" pending={pending} />);
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  // A missing amount is different from 0: the tile then makes no claim about money, so neither
  // wording of the badge may appear.
  it('shows no money badge when pending is not given', () => {
    render(<BedTile label="Bed 1" state="occupied" caption="Asha" />);
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.queryByText(/due$/)).toBeNull();
  });

  // The name is built from the label and the state's word, and the absent caption, note and amount
  // must leave no stray commas behind.
  it('cannot be pressed without onPress, has no trailing icon and still reads its label and word', () => {
    render(<BedTile label="Bed 2" state="vacant" />);
    const tile = screen.getByRole('button', { name: 'Bed 2, Vacant' });
    expect(tile).toBeDisabled();
    // Both trailing icons are looked for, because which one a tile gets depends on its state.
    expect(screen.queryByTestId('icon:add-circle')).toBeNull();
    expect(screen.queryByTestId('icon:chevron-forward')).toBeNull();
  });

  // Only a vacant bed ends in the add sign; the other two states share the chevron. The exact
  // count of one call also rules out a tap being handled twice.
  it.each([
    ['vacant', 'add-circle'],
    ['occupied', 'chevron-forward'],
    ['notice', 'chevron-forward'],
  ] as const)('a %s tile with onPress ends in %s and a tap reaches it', (state, icon) => {
    const tap = jest.fn();
    render(<BedTile label="Bed 1" state={state} onPress={tap} />);
    expect(screen.getByTestId(`icon:${icon}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Text queries match the whole string and its case, so "Leaving soon" does not find "Bed 1,
  // leaving soon". That lets the test tell the label line from the line below, where a caption
  // takes the place of the word.
  it('on notice says so on the label line, under the word or under the name', () => {
    const { rerender } = render(<BedTile label="Bed 1" state="notice" />);
    expect(screen.getByText('Bed 1, leaving soon')).toBeOnTheScreen();
    expect(screen.getByText('Leaving soon')).toBeOnTheScreen();
    rerender(<BedTile label="Bed 1" state="notice" caption="Ravi Kumar" />);
    expect(screen.getByText('Bed 1, leaving soon')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Leaving soon')).toBeNull();
  });

  it('reads out the state word even when the caption replaces it, then the caption and the note', () => {
    render(<BedTile label="Bed 3" state="occupied" caption="Asha" note="Pays ₹7,000" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Bed 3, Occupied, Asha, Pays ₹7,000' })).toBeOnTheScreen();
    // The word is part of the button's name but is not found as a text here, since the caption
    // stands in its place.
    expect(screen.queryByText('Occupied')).toBeNull();
  });
});

describe('what a bed tile says', () => {
  // Each case: the tile, and its name: label, the state's word, caption, note, then what is unpaid.
  const CASES: [string, Parameters<typeof BedTile>[0], string, string[]][] = [
    [
      'an occupied bed with rent due',
      { label: 'Bed 1', state: 'occupied', caption: 'Kiran Desai', pending: 7850 },
      'Bed 1, Occupied, Kiran Desai, ₹7,850 due',
      ['Bed 1', 'Occupied', 'Kiran Desai', '₹7,850 due'],
    ],
    [
      'an occupied bed paid up, with its own rent',
      { label: 'Bed 3', state: 'occupied', caption: 'Asha', note: 'Pays ₹7,000', pending: 0 },
      'Bed 3, Occupied, Asha, Pays ₹7,000, Paid',
      ['Bed 3', 'Occupied', 'Asha', 'Pays ₹7,000', 'Paid'],
    ],
    [
      'a bed whose resident is leaving, with rent due',
      { label: 'Bed 4', state: 'notice', caption: 'Ravi Kumar', pending: 1200 },
      'Bed 4, Leaving soon, Ravi Kumar, ₹1,200 due',
      ['Bed 4, leaving soon', 'Ravi Kumar', '₹1,200 due'],
    ],
    ['a vacant bed to choose', { label: 'Bed 2', state: 'vacant' }, 'Bed 2, Vacant', ['Bed 2', 'Vacant']],
    [
      "a vacant bed of a flat's page",
      { label: 'Bed 2', state: 'vacant', caption: 'Vacant. Add resident' },
      'Bed 2, Vacant, Vacant. Add resident',
      ['Bed 2', 'Vacant', 'Vacant. Add resident'],
    ],
  ];

  // The label prop is read directly, so the comparison covers the exact order and the commas of
  // the joined parts.
  it.each(CASES)('on the phone, %s is named by all it shows', (_, props, name) => {
    render(<BedTile {...props} onPress={() => {}} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  // The web names the tile by its texts, so the word a caption replaces stands among them, unseen.
  it.each(CASES)('on the web, %s holds its texts in the order of its name', (_, props, _name, texts) => {
    // The platform has to be switched before the render, as the tile is drawn during that call.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<BedTile {...props} onPress={() => {}} />);
    // `toEqual` on the array checks order as well as content. A notice bed holds no separate state
    // word, because its label line already says it: Bed 4 gives three texts, while the occupied
    // Bed 1 gives four.
    expect(textsOf(screen.getByRole('button'))).toEqual(texts);
  });

  it('keeps its icons from screen readers, which the texts name', () => {
    render(<BedTile label="Bed 1" state="vacant" onPress={() => {}} />);
    // A vacant tile with `onPress` draws both icons, the one of its state in front and the add
    // sign at the end, so one render covers the two places.
    for (const icon of ['icon:bed', 'icon:add-circle']) {
      expect(screen.getByTestId(icon).props.importantForAccessibility).toBe('no');
    }
  });
});

describe('Occupancy', () => {
  // Without this early exit the share would be 0 divided by 0, which is not a usable width.
  it('draws nothing for a building without beds', () => {
    render(<Occupancy beds={0} occupied={0} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('fills the whole bar when every bed is taken and shows 0 vacant', () => {
    render(<Occupancy beds={4} occupied={4} />);
    // The fill's style is an array of a fixed part and a computed part, so it is merged before the
    // width is read.
    expect(flatten(screen.getByTestId('occupancy-fill').props.style).width).toBe('100%');
    expect(screen.getByText('4 full')).toBeOnTheScreen();
    expect(screen.getByText('0 vacant')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 of 4 beds full, 0 vacant')).toBeOnTheScreen();
  });

  // The singular depends on the number of beds and not on how many are taken: with 1 bed and 0
  // taken it still says "bed".
  it('says "bed" for a building with one bed', () => {
    render(<Occupancy beds={1} occupied={0} />);
    expect(flatten(screen.getByTestId('occupancy-fill').props.style).width).toBe('0%');
    expect(screen.getByLabelText('0 of 1 bed full, 1 vacant')).toBeOnTheScreen();
  });
});

describe('Amenities', () => {
  const five = ['AC', 'Wi-Fi', 'Gym', 'Lift', 'TV'];

  // Five items under a cap of 3 leave 5 - 3 = 2 for the count.
  it('shows the first items up to the cap and counts the rest', () => {
    render(<Amenities items={five} max={3} />);
    expect(['AC', 'Wi-Fi', 'Gym'].map((l) => screen.getByText(l))).toHaveLength(3);
    expect(screen.queryByText('Lift')).toBeNull();
    expect(screen.getByText('+2 more')).toBeOnTheScreen();
  });

  // A cap equal to the length leaves nothing over, and a cap of 0 is treated like no cap at all,
  // so none of these may print "+0 more".
  it.each([
    ['a cap of 5', 5],
    ['a cap of 0', 0],
    ['no cap', undefined],
  ])('shows all five with %s and no count of more', (_, max) => {
    render(<Amenities items={five} max={max} />);
    for (const l of five) expect(screen.getByText(l)).toBeOnTheScreen();
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('keeps the glyphs from screen readers, which read the labels', () => {
    // Two known labels and an unknown one, so the fallback check mark is covered too.
    render(<Amenities items={['AC', 'Wi-Fi', 'Rooftop garden']} />);
    const glyphs = ['icon:air-conditioner', 'icon:wifi', 'icon:check-circle'].map((id) => screen.getByTestId(id));
    expect(glyphs.map((g) => g.props.importantForAccessibility)).toEqual(['no', 'no', 'no']);
  });

  it('shows a label it does not know as stored, with the check mark', () => {
    render(<Amenities items={['Rooftop garden']} />);
    expect(screen.getByText('Rooftop garden')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:check-circle')).toBeOnTheScreen();
  });
});

describe('amenityIcon', () => {
  // The match is exact: another case, a missing hyphen or a leading space each lead to the check
  // mark, as does an empty label.
  it.each([
    ['AC', 'air-conditioner'],
    ['Wi-Fi', 'wifi'],
    ['Common area', 'sofa'],
    ['ac', 'check-circle'],
    ['Wi Fi', 'check-circle'],
    ['WiFi', 'check-circle'],
    [' Gym', 'check-circle'],
    ['', 'check-circle'],
  ])('%j gives %s', (label, icon) => {
    expect(amenityIcon(label)).toBe(icon);
  });

  it('knows every label of the form, which offers all 24', () => {
    expect(AMENITIES).toHaveLength(24);
    // Comparing the filtered list with an empty one makes a failure print the labels that have no
    // icon of their own.
    expect(AMENITIES.filter((l) => amenityIcon(l) === 'check-circle')).toEqual([]);
  });
});

describe('RoomCard', () => {
  it('heads the beds with the name, the detail and the footer', () => {
    const edit = jest.fn();
    render(
      <RoomCard name="A, Master Bedroom" detail="₹8,000 a month per bed" footer={<Button title="Edit" kind="light" onPress={edit} />}>
        <BedTile label="Bed 1" state="vacant" />
      </RoomCard>,
    );
    expect(screen.getByRole('header', { name: 'A, Master Bedroom' })).toBeOnTheScreen();
    expect(screen.getByText('₹8,000 a month per bed')).toBeOnTheScreen();
    // The press is fired on the text and travels up to the handler of the button around it.
    fireEvent.press(screen.getByText('Edit'));
    expect(edit).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Bed 1, Vacant' })).toBeOnTheScreen();
  });
});
