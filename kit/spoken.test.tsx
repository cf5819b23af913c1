/*
 * Checks what assistive technology is told about the controls: their names, roles, states and
 * grouping, and the page title. The naming functions are called directly, with the platform
 * swapped by loading a fresh copy of their module, while the controls are rendered and searched by
 * role. `shownTexts` and `groupOf` walk the rendered tree, one downwards for visible words and one
 * upwards for the enclosing group, so that spoken names can be compared with what is drawn.
 */
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FaceEditor } from './faces';
import { FullVideo } from './FullVideo';
import { BackButton } from '../shell/header';
import { Button, Choices, DateField, LinkRow, Segments } from './inputs';
import { CountTabs, FilterBox } from './lists';
import { Picture } from './Picture';
import * as Spoken from './spoken';
import { frontTitle } from './title';

import { ZoomViewer } from './ZoomViewer';

/**
 * Given fixed metrics, SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not arrive in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inFrame = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/** The texts a control shows, in the order drawn. */
function shownTexts(el: ReactTestInstance): string[] {
  const out: string[] = [];
  // Joins nested pieces without a separator, so a text built from several parts counts as one.
  const all = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(all).join('');
  // Stops at the first Text on each branch. A Text nested in another is already part of the outer
  // one's words and would otherwise be listed twice.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (node.type === Text) {
      const text = all(node);
      if (text) out.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  walk(el);
  return out;
}

/** The nearest block around `el` that groups it, with its role and name. */
function groupOf(el: ReactTestInstance): { role: unknown; name: unknown } {
  // Controls may state their role through either prop, and `role` wins where both are set, as in
  // Press.
  const roleOf = (n: ReactTestInstance) => n.props.role ?? n.props.accessibilityRole;
  const own = roleOf(el);
  // Climbs until it meets a role that differs from the control's own. From a radio it passes the
  // wrappers that also say "radio" and stops at the "radiogroup".
  for (let at = el.parent; at; at = at.parent) {
    const role = roleOf(at);
    // the control's own wrappers carry its role too
    if (role && role !== own) return { role, name: at.props['aria-label'] ?? at.props.accessibilityLabel };
  }
  // Returns nulls instead of throwing, so a failed comparison shows that no group was found.
  return { role: null, name: null };
}

describe('names', () => {
  // The first list holds the texts shown, the second the words added after them. Null, false and
  // undefined are dropped, so a caller can pass an optional text without checking it, while the
  // number 2 is kept and turned into text.
  it.each<[Spoken.Said[], Spoken.Said[], string]>([
    [['₹23,050', 'Rent to collect'], [], '₹23,050, Rent to collect'],
    [['Aadhaar card', null, '', false, undefined, '1 file'], [], 'Aadhaar card, 1 file'],
    [['AR'], ['Add a photo of Asha Rao'], 'AR, Add a photo of Asha Rao'],
    [[], ['Save Sunrise PG'], 'Save Sunrise PG'],
    [['New', 2], [], 'New, 2'],
  ])('nameOf %j and %j reads "%s"', (shown, more, name) => {
    expect(Spoken.nameOf(shown, more)).toBe(name);
  });

  // The web leaves a control of several texts to be named by its content, which axe then accepts; words
  // added to one text are spelt out there too.
  it.each([
    ['ios', ['₹0', 'Received in Dec'], [], '₹0, Received in Dec'],
    ['web', ['₹0', 'Received in Dec'], [], undefined],
    ['web', ['Filter and sort'], [], undefined],
    ['web', ['AR'], ['Add a photo of Asha Rao'], 'AR, Add a photo of Asha Rao'],
    ['web', [], ['Save Sunrise PG'], 'Save Sunrise PG'],
    ['web', ['Salim Khan', 'Coming for this work'], ['photo'], undefined],
  ])('on %s, named %j and %j is labelled %s', (os, shown, more, label) => {
    // The copy of ./spoken imported at the top was loaded with the usual platform. A separate
    // module registry makes the `require` below load it again with the mocked one.
    jest.isolateModules(() => {
      // doMock is not lifted to the top as jest.mock is, so it can use `os`, but it must come
      // before the `require`.
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      const spoken: typeof Spoken = require('./spoken');
      // Undefined means that no label is set. On the web, "AR" with added words is spelt out as a
      // label, while two shown texts with "photo" added get none.
      expect(spoken.named(shown, more).accessibilityLabel).toBe(label);
    });
    // Later loads of react-native get the real module again.
    jest.dontMock('react-native');
  });

  it('marks decorations hidden on the web and unimportant on the phone', () => {
    for (const [os, props] of [
      ['web', { 'aria-hidden': true }],
      ['android', { importantForAccessibility: 'no' }],
    ] as const) {
      // `unspoken` is a plain value and not a function, so each platform needs its own fresh load
      // of the module.
      jest.isolateModules(() => {
        jest.doMock('react-native', () => ({ Platform: { OS: os } }));
        expect(require('./spoken').unspoken).toEqual(props);
      });
    }
    jest.dontMock('react-native');
  });
});

describe('every control is named by its visible texts, in the order shown', () => {
  // Each case: the control, how to find it, and the name it must have.
  it.each<[string, ReactElement, () => ReactTestInstance, string]>([
    [
      'a row with a date line and a detail',
      <LinkRow key="r" top="5 Mar 2025" title="Rent" detail="₹8,000" onPress={() => {}} />,
      () => screen.getByRole('button'),
      '5 Mar 2025, Rent, ₹8,000',
    ],
    [
      'a row led by an icon tile',
      <LinkRow key="d" icon="documents-outline" title="Documents" detail="Aadhaar, PAN" onPress={() => {}} />,
      () => screen.getByRole('button'),
      'Documents, Aadhaar, PAN',
    ],
    [
      'a count tab',
      <CountTabs key="t" tabs={[{ value: 'new', label: 'New', count: 2 }]} value="new" onChange={() => {}} />,
      () => screen.getByRole('tab'),
      'New, 2',
    ],
    [
      'a button with an icon',
      <Button key="b" title="Add lead" icon="add" onPress={() => {}} />,
      () => screen.getByRole('button'),
      'Add lead',
    ],
  ])('%s', (_, ui, find, name) => {
    render(ui);
    const control = find();
    // These renders keep the test's default platform, where the full name is expected as a label.
    expect(control.props.accessibilityLabel).toBe(name);
    // The visible words must open the name in the order drawn: "New" and "2" give "New, 2". A name
    // may go on with further words, but not start with them.
    expect(name.startsWith(shownTexts(control).join(', '))).toBe(true);
  });

  it('names a face without a photo by its initials first', async () => {
    inFrame(<FaceEditor person={{ id: 7, name: 'Asha Rao' }} path="/owner/staff/7/photo" onDone={() => {}} />);
    // Awaited, so the face may appear some time after the first render.
    const face = await screen.findByRole('button', { name: 'AR, Add a photo of Asha Rao' });
    // Only the initials are drawn; the rest of the name exists for listeners alone.
    expect(shownTexts(face)).toEqual(['AR']);
  });

  it('keeps the filter box named by its title on the phone, its count following on the screen', () => {
    render(
      <FilterBox active={2} onClear={() => {}} shown={3} total={12}>
        {null}
      </FilterBox>,
    );
    // Found by its collapsed state rather than by name, since the name is what the next line
    // checks.
    const header = screen.getByRole('button', { expanded: false });
    expect(header.props.accessibilityLabel).toBe('Filter and sort');
    // "2 on" comes from `active` and "3 of 12" from `shown` and `total`. They are visible but stay
    // out of the label.
    expect(shownTexts(header)).toEqual(['Filter and sort', '2 on', '3 of 12']);
  });
});

describe('roles and states', () => {
  it('puts count tabs in a tab list, the chosen one selected', () => {
    render(
      <CountTabs
        tabs={[
          { value: 'new', label: 'New', count: 2 },
          { value: 'joined', label: 'Joined', count: 0 },
        ]}
        value="joined"
        onChange={() => {}}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => groupOf(t).role)).toEqual(['tablist', 'tablist']);
    // A count of zero is still spoken, although 0 is falsy and would vanish in a careless truth
    // test.
    expect(screen.getByRole('tab', { name: 'Joined, 0' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'New, 2' })).not.toBeSelected();
  });

  it.each([
    ['a single choice', 'Kind', 'radiogroup', 'radio'],
    ['a choice of many', 'Amenities', 'group', 'checkbox'],
  ] as const)('groups %s under its label', (_, label, group, role) => {
    const options = [
      { value: 'a', label: 'Wi-Fi' },
      { value: 'b', label: 'AC' },
    ];
    // A list as the value makes Choices a set of checkboxes, a single string makes it radios, so
    // the expected role decides which shape is passed.
    render(<Choices label={label} options={options} value={role === 'checkbox' ? ['a'] : 'a'} onChange={() => {}} />);
    expect(groupOf(screen.getByRole(role, { name: 'AC' }))).toEqual({ role: group, name: label });
    expect(screen.getByRole(role, { name: 'Wi-Fi' })).toBeChecked();
    expect(screen.getByRole(role, { name: 'AC' })).not.toBeChecked();
  });

  // Segments takes its group name from either prop, and both must end up on the radio group.
  it.each([
    [{ label: 'Dark theme' }, 'Dark theme'],
    [{ name: 'Late penalty' }, 'Late penalty'],
  ])('names a segmented choice %j as "%s"', (named, name) => {
    const options = [
      { value: 'on', label: 'On' },
      { value: 'off', label: 'Off' },
    ];
    render(<Segments {...named} options={options} value="on" onChange={() => {}} />);
    expect(groupOf(screen.getByRole('radio', { name: 'On' }))).toEqual({ role: 'radiogroup', name });
    expect(screen.getByRole('radio', { name: 'On' })).toBeChecked();
  });

  it('offers the days of the month grid as one choice named by the month, the chosen day checked', () => {
    render(<DateField label="Due date" value="2025-03-05" onChange={() => {}} />);
    // Opens the month grid, whose days are searched next.
    fireEvent.press(screen.getByRole('button', { name: 'Due date, 5 Mar 2025' }));
    const days = screen.getAllByRole('radio');
    // March has 31 days, so no day of a neighbouring month may be offered as a radio.
    expect(days).toHaveLength(31);
    // Compares the group of all 31 days at once, so a single day outside the radio group fails the
    // test.
    expect(days.map((d) => groupOf(d))).toEqual(days.map(() => ({ role: 'radiogroup', name: 'Mar 2025' })));
    expect(screen.getByRole('radio', { name: '5 Mar 2025' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '6 Mar 2025' })).not.toBeChecked();
  });

  it('marks a busy button busy and keeps its spinner from being read out', () => {
    render(<Button title="Save" busy onPress={() => {}} />);
    // Only `busy` is passed in, yet the button must report itself disabled as well.
    const button = screen.getByRole('button', { name: 'Save', busy: true, disabled: true });
    // The search can match a component and the native element beneath it, so the test asks for
    // more than zero and not for an exact number.
    const spinner = button.findAll((n) => n.props.importantForAccessibility === 'no');
    expect(spinner.length).toBeGreaterThan(0);
  });

  it('names the back arrow "Back" whatever screen lies behind', () => {
    // "(tabs)" is a route's folder name and means nothing to a listener, so the label passed in
    // must not be spoken.
    render(
      <ThemeProvider value={DefaultTheme}>
        <BackButton label="(tabs)" onPress={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(/\(tabs\)/)).toBeNull();
  });
});

describe('pictures and viewers', () => {
  it.each([
    ['Kitchen', true],
    ['Photo 2 of 3', true],
    ['', false],
  ])('a picture with the alternative "%s" is read out: %s', (alt, read) => {
    render(<Picture source={{ uri: 'https://example.test/p.jpg' }} alt={alt} />);
    // Looked up by its prop and not by role, because the pictures include one that is meant to be
    // left out of what is read.
    const image = screen.UNSAFE_getByProps({ accessibilityLabel: alt });
    expect(image.props.accessible).toBe(read);
    // Undefined leaves the platform's own default in force for a picture that is read out.
    expect(image.props.importantForAccessibility).toBe(read ? undefined : 'no');
  });

  it.each([
    ['the photo viewer', <ZoomViewer key="z" photos={[{ key: 1, uri: 'https://example.test/1.jpg', title: 'Kitchen' }]} start={0} onClose={() => {}} />, 'Photo viewer'],
    ['the video player', <FullVideo key="v" uri="https://example.test/v.mp4" onClose={() => {}} />, 'Video player'],
  ])('%s is a named dialog', (_, ui, name) => {
    inFrame(ui);
    // Reads the prop from the Modal component itself, as the name has to sit on the dialog and not
    // on something inside it.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('names the photo in the viewer by its title', () => {
    inFrame(<ZoomViewer photos={[{ key: 1, uri: 'https://example.test/1.jpg', title: 'Kitchen' }]} start={0} onClose={() => {}} />);
    expect(screen.getByLabelText('Kitchen').props.accessible).toBe(true);
  });
});

describe('page title', () => {
  // Stands in for the navigation container with just the three methods used here; the cast to
  // `never` lets so partial an object pass as the full type.
  const container = (ready: boolean, route: { name: string } | undefined, options: object) =>
    ({ isReady: () => ready, getCurrentRoute: () => route, getCurrentOptions: () => options }) as never;

  // The order of preference shows in the cases: a text headerTitle, "Flat A", beats the title
  // "Flat", and the route name "leads" serves when there is neither. Before the router is ready
  // the answer is null, even though a title is already there.
  it.each([
    ['the title of the screen in front', container(true, { name: '(tabs)' }, { title: 'Home' }), 'Home'],
    ['a header title given as text', container(true, { name: 'flat' }, { title: 'Flat', headerTitle: 'Flat A' }), 'Flat A'],
    ['the route without a title', container(true, { name: 'leads' }, {}), 'leads'],
    ['nothing before the router is ready', container(false, { name: 'index' }, { title: 'Kestrella' }), null],
  ])('follows %s', (_, c, title) => {
    expect(frontTitle(c)).toBe(title);
  });
});
