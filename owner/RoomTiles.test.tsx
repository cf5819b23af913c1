import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../kit/inputs';
import { AMENITIES, Amenities, BedTile, Occupancy, RoomCard, amenityIcon } from './RoomTiles';

const flatten = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('BedTile', () => {
  it.each([
    ['nothing unpaid', 0, 'Paid'],
    ['something unpaid', 1250, '₹1,250 due'],
  ])('with %s shows %s', (_, pending, badge) => {
    render(<BedTile label="Bed 1" state="occupied" caption="Asha" pending={pending} />);
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('shows no money badge when pending is not given', () => {
    render(<BedTile label="Bed 1" state="occupied" caption="Asha" />);
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.queryByText(/due$/)).toBeNull();
  });

  it('cannot be pressed without onPress, has no trailing icon and still reads its label and word', () => {
    render(<BedTile label="Bed 2" state="vacant" />);
    const tile = screen.getByRole('button', { name: 'Bed 2, Vacant' });
    expect(tile).toBeDisabled();
    expect(screen.queryByTestId('icon:add-circle')).toBeNull();
    expect(screen.queryByTestId('icon:chevron-forward')).toBeNull();
  });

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
    expect(screen.queryByText('Occupied')).toBeNull();
  });
});

describe('Occupancy', () => {
  it('draws nothing for a building without beds', () => {
    render(<Occupancy beds={0} occupied={0} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('fills the whole bar when every bed is taken and shows 0 vacant', () => {
    render(<Occupancy beds={4} occupied={4} />);
    expect(flatten(screen.getByTestId('occupancy-fill').props.style).width).toBe('100%');
    expect(screen.getByText('4 full')).toBeOnTheScreen();
    expect(screen.getByText('0 vacant')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 of 4 beds full, 0 vacant')).toBeOnTheScreen();
  });

  it('says "bed" for a building with one bed', () => {
    render(<Occupancy beds={1} occupied={0} />);
    expect(flatten(screen.getByTestId('occupancy-fill').props.style).width).toBe('0%');
    expect(screen.getByLabelText('0 of 1 bed full, 1 vacant')).toBeOnTheScreen();
  });
});

describe('Amenities', () => {
  const five = ['AC', 'Wi-Fi', 'Gym', 'Lift', 'TV'];

  it('shows the first items up to the cap and counts the rest', () => {
    render(<Amenities items={five} max={3} />);
    expect(['AC', 'Wi-Fi', 'Gym'].map((l) => screen.getByText(l))).toHaveLength(3);
    expect(screen.queryByText('Lift')).toBeNull();
    expect(screen.getByText('+2 more')).toBeOnTheScreen();
  });

  it.each([
    ['a cap of 5', 5],
    ['a cap of 0', 0],
    ['no cap', undefined],
  ])('shows all five with %s and no count of more', (_, max) => {
    render(<Amenities items={five} max={max} />);
    for (const l of five) expect(screen.getByText(l)).toBeOnTheScreen();
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('shows a label it does not know as stored, with the check mark', () => {
    render(<Amenities items={['Rooftop garden']} />);
    expect(screen.getByText('Rooftop garden')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:check-circle')).toBeOnTheScreen();
  });
});

describe('amenityIcon', () => {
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
    fireEvent.press(screen.getByText('Edit'));
    expect(edit).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Bed 1, Vacant' })).toBeOnTheScreen();
  });
});
