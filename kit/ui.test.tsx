import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chooseTheme, setAppColor } from '../core/theme';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { someRows, text } from '../core/read';
import { useLoad } from './hooks';
import { Button } from './inputs';
import { Badge, Body, Buttons, Cell, ErrorNote, IconBox, Loaded, Note, Panel, Screen, Small, Title, colors, hues } from './ui';
import type { Hue, IconName } from './ui';

// The reply as it came: these tests are about loading, not reading.
const asIs = <T,>(v: unknown) => v as T;

// Icons drawn as plain marks named by their glyph, so tests can see which glyph and colour a block chose.

const flatten = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const flat = (el: ReactTestInstance) => flatten(el.props.style);
/** The drawn tree's root, for blocks whose own frame is what a test looks at. */
const root = () => screen.toJSON() as ReactTestRendererJSON;
const kids = (node: ReactTestRendererJSON) => (node.children ?? []) as ReactTestRendererJSON[];

afterEach(() => {
  act(() => {
    chooseTheme('light');
    setAppColor('blue');
  });
});

describe('Loaded', () => {
  let svc: FakeService;
  beforeEach(() => {
    svc = fakeService();
  });
  afterEach(() => svc.restore());

  function Rooms() {
    const state = useLoad('/rooms', asIs<string[]>);
    return <Loaded state={state}>{(rooms) => <Body>{rooms.join(', ')}</Body>}</Loaded>;
  }

  it('shows only the spinner while the first load runs, then the content', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('GET', '/rooms', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<Rooms />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    await act(async () => answer({ body: ['A1'] }));
    expect(screen.getByText('A1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the error and "Try again" after a failed first load, and the tap loads again', async () => {
    const replies: FakeReply[] = [{ status: 500, body: { error: 'Service is resting' } }, { body: ['A1', 'B2'] }];
    svc.on('GET', '/rooms', () => replies.shift()!);
    render(<Rooms />);
    expect(await screen.findByText('Service is resting')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A1, B2')).toBeOnTheScreen();
    expect(screen.queryByText('Service is resting')).toBeNull();
    expect(svc.callsTo('GET', '/rooms')).toHaveLength(2);
  });

  it('shows "Not found" without "Try again" for a path it may not ask', () => {
    function Room() {
      const state = useLoad(null, asIs<string>);
      return <Loaded state={state}>{(room) => <Body>{room}</Body>}</Loaded>;
    }
    render(<Room />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(svc.calls).toHaveLength(0);
  });

  it('keeps "Try again" under the service\'s own "Not found", and the tap asks again', async () => {
    const replies: FakeReply[] = [{ status: 404, body: { error: 'Not found' } }, { body: ['A1'] }];
    svc.on('GET', '/rooms', () => replies.shift()!);
    render(<Rooms />);
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A1')).toBeOnTheScreen();
  });

  it('shows what it could read under the general error and "Try again" when a part was left out', async () => {
    const readRooms = someRows(text);
    const replies: FakeReply[] = [{ body: ['A1', 7, 'B2'] }, { body: ['A1', 'B2', 'C3'] }];
    svc.on('GET', '/rooms', () => replies.shift()!);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    function Some() {
      const state = useLoad('/rooms', readRooms);
      return <Loaded state={state}>{(rooms) => <Body>{rooms.join(', ')}</Body>}</Loaded>;
    }
    render(<Some />);
    expect(await screen.findByText('A1, B2')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A1, B2, C3')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    log.mockRestore();
  });

  it('keeps the old data under the error note when a reload fails', () => {
    const state = { data: ['A1'], error: 'Could not reach Kestrella.', load: jest.fn(), refresh: jest.fn(), refreshing: false, partial: false, badRoute: false };
    render(<Loaded state={state}>{(rooms) => <Body>{rooms.join(', ')}</Body>}</Loaded>);
    expect(screen.getByText('A1')).toBeOnTheScreen();
    expect(screen.getByText('Could not reach Kestrella.')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('Panel', () => {
  it('leaves out empty rows and draws a line only between the rows it shows', () => {
    const hidden = false;
    render(
      <Panel>
        <Cell>
          <Body>First</Body>
        </Cell>
        {hidden && (
          <Cell>
            <Body>Hidden</Body>
          </Cell>
        )}
        <Cell>
          <Body>Third</Body>
        </Cell>
      </Panel>,
    );
    const rows = kids(root());
    expect(rows).toHaveLength(2);
    expect(flatten(rows[0].props.style).borderTopWidth).toBeUndefined();
    expect(flatten(rows[1].props.style).borderTopWidth).toBe(1);
  });

  it('draws an alert panel on the bad tint with bad edges between its rows', () => {
    render(
      <Panel alert>
        <View testID="a" />
        <View testID="b" />
      </Panel>,
    );
    const panel = root();
    expect(flatten(panel.props.style)).toMatchObject({ backgroundColor: colors.badTint, borderColor: colors.badEdge });
    expect(flatten(kids(panel)[1].props.style).borderTopColor).toBe(colors.badEdge);
  });
});

describe('IconBox', () => {
  it.each<[IconName, Hue | undefined, Hue, string]>([
    ['wallet-outline', undefined, 'green', 'wallet'],
    ['bed-outline', 'orange', 'orange', 'bed'],
    ['trash-outline', undefined, 'red', 'trash'],
    ['logo-whatsapp', undefined, 'green', 'logo-whatsapp'],
    ['star', undefined, 'blue', 'star'],
  ])('%s with hue %s draws the %s pair and the filled glyph %s', (icon, hue, pair, glyph) => {
    render(<IconBox icon={icon} hue={hue} />);
    const mark = screen.getByTestId(`icon:${glyph}`);
    expect(flat(mark).color).toBe(hues[pair][0]);
    expect(flatten(root().props.style).backgroundColor).toBe(hues[pair][1]);
  });

  it('sizes the tile and glyph from its side', () => {
    render(<IconBox icon="home-outline" size={64} />);
    const tile = flatten(root().props.style);
    expect(tile).toMatchObject({ width: 64, height: 64 });
    expect(tile.borderRadius).toBeCloseTo(17.92);
    expect(flat(screen.getByTestId('icon:home')).fontSize).toBeCloseTo(34.56);
  });

  it('follows the app colour on blue tiles: teal brand on teal tint in light mode', () => {
    act(() => setAppColor('teal'));
    render(<IconBox icon="star" />);
    expect(flatten(root().props.style).backgroundColor).toBe(colors.tint);
    expect(flat(screen.getByTestId('icon:star')).color).toBe(colors.brand);
    expect(colors.brand).not.toBe('#1F4FD8');
    // The kit hands out the store's live values: teal's light accent, derived, not blue's.
    expect(hues.blue).toEqual(['#0B7484', '#E9FCFE']);
  });
});

describe('marks and notes', () => {
  it.each<['good' | 'warn' | 'bad', string]>([
    ['good', 'checkmark-circle'],
    ['warn', 'time'],
    ['bad', 'alert-circle'],
  ])('a %s badge shows the %s icon in its tone', (tone, icon) => {
    render(<Badge text="Paid" tone={tone} />);
    expect(flat(screen.getByTestId(`icon:${icon}`)).color).toBe(colors[tone]);
    expect(flat(screen.getByText('Paid')).color).toBe(colors[tone]);
  });

  it('a plain badge has no icon, a plain note the information icon', () => {
    render(
      <>
        <Badge text="New" />
        <Note>Rent is due on the 5th.</Note>
      </>,
    );
    expect(screen.getAllByTestId(/^icon:/).map((el) => el.props.testID)).toEqual(['icon:information-circle']);
  });

  it.each([[''], [null], [undefined]])('ErrorNote with %p draws nothing', (error) => {
    render(<ErrorNote error={error} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('ErrorNote announces its text politely', () => {
    render(<ErrorNote error="Wrong password" />);
    expect(root().props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
  });
});

describe('values of the wrong kind in text', () => {
  // A record field the service sent as an object where the screen expected text.
  const odd = { en: 'Rose Court' } as unknown as string;

  it.each<[string, (v: string) => ReactNode]>([
    ['Title', (v) => <Title>{v}</Title>],
    ['Body', (v) => <Body>Stay at {v}</Body>],
    ['Small', (v) => <Small>{v} and more</Small>],
    ['Note', (v) => <Note>{v}</Note>],
    ['Badge', (v) => <Badge text={v} />],
  ])('%s shows it as nothing, and the rest of the page stays', (_, block) => {
    render(
      <>
        {block(odd)}
        <Body>Still here</Body>
      </>,
    );
    expect(screen.getByText('Still here')).toBeOnTheScreen();
  });

  it('keeps the text around it', () => {
    render(<Body>Stay at {odd} for good</Body>);
    expect(screen.getByText('Stay at  for good')).toBeOnTheScreen();
  });
});

describe('frames', () => {
  const withInsets = (top: number, bottom: number) =>
    function Insets({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top, bottom, left: 0, right: 0 } }}
        >
          {children}
        </SafeAreaProvider>
      );
    };

  it.each([
    [{ top: true }, 48],
    [{ tight: true }, 12],
    [{}, 20],
  ])('Screen %p on a phone with a 24 top inset starts its content %i down', (flags, above) => {
    render(
      <Screen {...flags} testID="page">
        <Body>Hello</Body>
      </Screen>,
      { wrapper: withInsets(24, 10) },
    );
    const content = flatten(screen.getByTestId('page').props.contentContainerStyle);
    expect(content).toMatchObject({ paddingTop: above, paddingBottom: 42, maxWidth: 640, alignSelf: 'center' });
  });

  it('draws every Button inside Buttons in its compact size', () => {
    render(
      <>
        <Buttons>
          <Button title="Call" onPress={() => {}} />
          <Button title="WhatsApp" onPress={() => {}} />
        </Buttons>
        <Button title="Save" onPress={() => {}} />
      </>,
    );
    const height = (name: string) => flat(screen.getByRole('button', { name })).minHeight;
    expect([height('Call'), height('WhatsApp'), height('Save')]).toEqual([48, 48, 54]);
  });

  it('redraws in the new colours when the app turns dark', () => {
    render(<Title>Rooms</Title>);
    const light = flat(screen.getByText('Rooms')).color;
    act(() => chooseTheme('dark'));
    const dark = flat(screen.getByText('Rooms')).color;
    expect(dark).toBe(colors.ink);
    expect(dark).not.toBe(light);
  });
});
