import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Role } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { ActionGrid } from './ActionGrid';
import { Actions } from './Actions';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.push).mockClear();
});
afterEach(() => svc.restore());

const tiles = () => screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel));

describe('ActionGrid', () => {
  it('names a tile by its title and what waits, with a bubble only for a count above 0', async () => {
    const onPress = jest.fn();
    renderScreen(
      <ActionGrid
        items={[
          { title: 'Business card', icon: 'card-outline', to: '/owner/card', count: 3 },
          { title: 'All actions', icon: 'grid-outline', to: '/owner/actions', count: 0 },
          { title: 'Add photo', icon: 'camera-outline', onPress },
        ]}
      />,
      { svc },
    );
    expect(await screen.findByRole('button', { name: 'Business card, 3 waiting' })).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    expect(tiles()).toEqual(['Business card, 3 waiting', 'All actions', 'Add photo']);

    fireEvent.press(screen.getByRole('button', { name: 'All actions' }));
    expect(router.push).toHaveBeenCalledWith('/owner/actions');
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out a tile whose screen is not in the app yet', async () => {
    renderScreen(
      <ActionGrid
        items={[
          { title: 'Later', icon: 'bar-chart-outline', to: { pathname: '/owner/not-built', params: { month: '2025-03' } }, count: 2 },
          { title: 'Business card', icon: 'card-outline', to: '/owner/card' },
        ]}
      />,
      { svc },
    );
    expect(await screen.findByRole('button', { name: 'Business card' })).toBeOnTheScreen();
    expect(tiles()).toEqual(['Business card']);
  });
});

describe('the Actions screen', () => {
  async function openAs(role: Role) {
    renderScreen(<Actions />, { svc, user: makeUser({ role }) });
    return screen.findByLabelText('What do you want to do?');
  }

  it('narrows the grid as a word is typed and opens the action found', async () => {
    fireEvent.changeText(await openAs('staff'), 'card');
    expect(screen.getByText('Property')).toBeOnTheScreen();
    expect(screen.queryByText('People')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Business card' }));
    expect(router.push).toHaveBeenCalledWith('/owner/card');
  });

  it.each<[Role, string]>([
    ['staff', 'profit'],
    ['owner', 'fee late'],
    ['owner', 'zebra'],
  ])('says so when nothing matches, as %s typing %j', async (role, query) => {
    fireEvent.changeText(await openAs(role), query);
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(screen.getByText('Try another word.')).toBeOnTheScreen();
  });

  it('shows the actions that have their screen, in their groups, with an empty query', async () => {
    await openAs('owner');
    expect(screen.getByText('Property')).toBeOnTheScreen();
    expect(tiles()).toEqual(expect.arrayContaining(['Business card', 'App colour']));
    expect(screen.queryByText('Nothing found')).toBeNull();
  });
});
