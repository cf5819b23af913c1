import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { tellNews } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Body } from '../kit/ui';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { makeProperty, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import { FilterProvider, NOT_CHOSEN, PropertyFilter, PropertyPicker, useFilter } from './filter';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });
const buildings = (n: number) => Array.from({ length: n }, (_, i) => makeProperty({ id: 10 + i, name: `House ${i + 1}` }));

function serve(...replies: FakeReply[]) {
  svc.on('GET', '/owner/properties', () => (replies.length > 1 ? replies.shift()! : replies[0]));
}

function Chosen() {
  const { property } = useFilter();
  return <Body>{`chosen ${property}`}</Body>;
}

function Console({ start }: { start?: number }) {
  return (
    <FilterProvider>
      {start !== undefined ? <Start id={start} /> : null}
      <PropertyFilter />
      <Chosen />
    </FilterProvider>
  );
}

function Start({ id }: { id: number }) {
  const { setProperty } = useFilter();
  return <Button title={`start ${id}`} onPress={() => setProperty(id)} />;
}

describe('PropertyFilter', () => {
  it.each([
    ['no building', 0],
    ['one building', 1],
  ])('is not shown with %s, and everything stays unfiltered', async (_, n) => {
    serve({ body: buildings(n) });
    renderScreen(<Console />, { svc, user: owner });
    expect(await screen.findByText('chosen 0')).toBeOnTheScreen();
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(1));
    expect(screen.queryByLabelText(/^Showing/)).toBeNull();
  });

  it('sets the chosen building for every owner screen at once', async () => {
    serve({ body: buildings(3) });
    renderScreen(<Console />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 2' }));
    expect(screen.getByText('chosen 11')).toBeOnTheScreen();
    expect(screen.getByLabelText('Showing: House 2')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'House 3' })).toBeNull();
  });

  it('falls back to all properties when the chosen building is gone from the list, even when hidden', async () => {
    serve({ body: buildings(3) }, { body: buildings(1) });
    renderScreen(<Console />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 3' }));
    expect(screen.getByText('chosen 12')).toBeOnTheScreen();
    await act(async () => tellNews());
    expect(await screen.findByText('chosen 0')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Showing/)).toBeNull();
  });

  it('keeps a building that is still listed', async () => {
    serve({ body: buildings(3) });
    renderScreen(<Console />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 1' }));
    await act(async () => tellNews());
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(2));
    expect(screen.getByText('chosen 10')).toBeOnTheScreen();
  });

  it('shows nothing and no error after a failed first load, then the list once a load succeeds', async () => {
    serve({ status: 500, body: { error: 'Resting' } }, { body: buildings(2) }, { status: 500, body: { error: 'Resting' } });
    renderScreen(<Console />, { svc, user: owner });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(1));
    expect(screen.queryByText('Resting')).toBeNull();
    expect(screen.queryByLabelText(/^Showing/)).toBeNull();
    await act(async () => tellNews());
    expect(await screen.findByLabelText('Showing: All properties')).toBeOnTheScreen();
    await act(async () => tellNews());
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(3));
    expect(screen.getByLabelText('Showing: All properties')).toBeOnTheScreen();
    expect(screen.queryByText('Resting')).toBeNull();
  });

  it('is a no-op outside the owner console: all properties, and choosing changes nothing', async () => {
    renderScreen(
      <>
        <Start id={5} />
        <Chosen />
      </>,
      { svc, user: owner },
    );
    fireEvent.press(await screen.findByText('start 5'));
    expect(screen.getByText('chosen 0')).toBeOnTheScreen();
  });
});

describe('the choice and the lists of other screens', () => {
  /** Home loaded its list at the start; Residents opens later, after a building was added. */
  function TwoScreens() {
    const [residents, setResidents] = useState(false);
    return (
      <FilterProvider>
        <View testID="home">
          <PropertyFilter />
        </View>
        {residents ? (
          <View testID="residents">
            <PropertyFilter />
          </View>
        ) : (
          <Button title="open residents" onPress={() => setResidents(true)} />
        )}
        <Chosen />
      </FilterProvider>
    );
  }

  const on = (id: string) => within(screen.getByTestId(id));

  it('keeps a new building chosen while another screen still holds a list from before it was added', async () => {
    serve({ body: buildings(2) }, { body: buildings(3) });
    renderScreen(<TwoScreens />, { svc, user: owner });
    await screen.findByTestId('home');
    expect(await on('home').findByLabelText('Showing: All properties')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('open residents'));
    fireEvent.press(await on('residents').findByLabelText('Showing: All properties'));
    fireEvent.press(on('residents').getByRole('radio', { name: 'House 3' }));
    await act(async () => {});
    expect(screen.getByText('chosen 12')).toBeOnTheScreen();
    expect(on('residents').getByLabelText('Showing: House 3')).toBeOnTheScreen();
    // The older copy shows the all row for a building it does not know yet, and the building once it does.
    expect(on('home').getByLabelText('Showing: All properties')).toBeOnTheScreen();
    await act(async () => tellNews());
    expect(await on('home').findByLabelText('Showing: House 3')).toBeOnTheScreen();
    expect(screen.getByText('chosen 12')).toBeOnTheScreen();
  });

  it('falls back to all when a list that arrives after the choice lacks it, on whichever screen', async () => {
    serve({ body: buildings(3) }, { body: buildings(3) }, { body: buildings(2) });
    renderScreen(<TwoScreens />, { svc, user: owner });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(1));
    fireEvent.press(await screen.findByText('open residents'));
    fireEvent.press(await on('residents').findByLabelText('Showing: All properties'));
    fireEvent.press(on('residents').getByRole('radio', { name: 'House 3' }));
    expect(screen.getByText('chosen 12')).toBeOnTheScreen();
    await act(async () => tellNews());
    expect(await screen.findByText('chosen 0')).toBeOnTheScreen();
  });
});

describe('PropertyPicker', () => {
  it.each([
    ['one building', 1, ['Any property', 'House 1']],
    ['none', 0, ['Any property']],
  ])('with a label shows even with %s', async (_, n, rows) => {
    serve({ body: buildings(n) });
    renderScreen(<PropertyPicker label="Building" all="Any property" value={0} onChange={() => {}} />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Building: Any property'));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(rows);
  });

  it.each([
    [6, false],
    [7, true],
  ])('with %s buildings has a search field: %s', async (n, search) => {
    serve({ body: buildings(n) });
    renderScreen(<PropertyPicker value={0} onChange={() => {}} />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    expect(screen.queryByLabelText('Search') !== null).toBe(search);
  });

  it('shows "Tap to choose" for nothing chosen, and the all row for a building it does not know', async () => {
    serve({ body: buildings(2) });
    const { rerender } = renderScreen(<PropertyPicker label="Building" value={NOT_CHOSEN} onChange={() => {}} />, { svc, user: owner });
    expect(await screen.findByLabelText('Building: Tap to choose')).toBeOnTheScreen();
    rerender(<PropertyPicker label="Building" value={99} onChange={() => {}} />);
    expect(screen.getByLabelText('Building: All properties')).toBeOnTheScreen();
  });

  it('hands the chosen id to the caller, 0 for the all row', async () => {
    serve({ body: buildings(2) });
    const onChange = jest.fn();
    renderScreen(<PropertyPicker value={10} onChange={onChange} />, { svc, user: owner });
    fireEvent.press(await screen.findByLabelText('Showing: House 1'));
    fireEvent.press(screen.getByRole('radio', { name: 'All properties' }));
    expect(onChange).toHaveBeenLastCalledWith(0);
  });
});
