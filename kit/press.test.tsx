/*
 * Renders chips, segments, a date field, a picker and count tabs, sends them keyDown events and
 * checks what their change handlers receive. The `key` helper returns the event's preventDefault
 * mock, so a test can also tell whether the page was kept from scrolling. Web behaviour is
 * switched on through `onWeb`, which must run before `render` because Press reads Platform.OS
 * while it renders.
 */
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Choices, DateField, Segments } from './inputs';
import { CountTabs, PickOne } from './lists';

/**
 * Label and value are the same string, so the name used to find a chip is also what its handler
 * must receive.
 */
const SOURCES = ['Walk-in', 'Phone', 'WhatsApp'].map((s) => ({ value: s, label: s }));

/** A key pressed on the control itself, as the browser reports it. */
function key(control: ReactTestInstance, name: string, more: { repeat?: boolean } = {}) {
  // One object serves as both target and currentTarget, because Press ignores an event where the
  // two differ.
  const node = {};
  const preventDefault = jest.fn();
  fireEvent(control, 'keyDown', { key: name, target: node, currentTarget: node, preventDefault, ...more });
  return preventDefault;
}

function onWeb() {
  // Replaced through Jest rather than assigned, so that restoreAllMocks can put the old value
  // back.
  jest.replaceProperty(Platform, 'OS', 'web');
}

// The last test relies on this: it renders without `onWeb` and expects no key handler.
afterEach(() => jest.restoreAllMocks());

describe('Space chooses on the web as Enter does', () => {
  // Each case: the control, a way to reach the one to press, and what its change handler must get.
  it.each<[string, (onChange: jest.Mock) => ReactElement, () => ReactTestInstance, unknown]>([
    [
      'a radio chip',
      (onChange) => <Choices label="How did they reach you?" options={SOURCES} value="Phone" onChange={onChange} />,
      () => screen.getByRole('radio', { name: 'Walk-in' }),
      'Walk-in',
    ],
    [
      'a checkbox chip',
      (onChange) => <Choices label="Amenities" options={SOURCES} value={['Phone']} onChange={onChange} />,
      () => screen.getByRole('checkbox', { name: 'WhatsApp' }),
      'WhatsApp',
    ],
    [
      'a segment',
      (onChange) => <Segments label="Start from" options={SOURCES} value="Phone" onChange={onChange} />,
      () => screen.getByRole('radio', { name: 'WhatsApp' }),
      'WhatsApp',
    ],
    [
      'a day of the month grid',
      (onChange) => <DateField label="Follow up on" value="2025-03-05" onChange={onChange} />,
      () => {
        // The field has to be opened before its month grid can be searched for a day.
        fireEvent.press(screen.getByRole('button', { name: 'Follow up on, 5 Mar 2025' }));
        return screen.getByRole('radio', { name: '10 Mar 2025' });
      },
      '2025-03-10',
    ],
    [
      'a row of a picker',
      (onChange) => (
        <PickOne
          label="Interested in"
          icon="business-outline"
          options={[
            { id: 0, name: 'Any property' },
            { id: 4, name: 'Sunrise PG' },
          ]}
          value={0}
          onChange={onChange}
        />
      ),
      () => {
        // Opens the picker first; its handler must then get the row's id, 4, and not its name.
        fireEvent.press(screen.getByRole('button', { name: 'Interested in: Any property' }));
        return screen.getByRole('radio', { name: 'Sunrise PG' });
      },
      4,
    ],
    [
      'a count tab',
      (onChange) => (
        <CountTabs
          tabs={[
            { value: 'new', label: 'New', count: 2 },
            { value: 'lost', label: 'Not joining', count: 1 },
          ]}
          value="new"
          onChange={onChange}
        />
      ),
      () => screen.getByRole('tab', { name: 'Not joining, 1' }),
      'lost',
    ],
  ])('%s', (_, ui, find, value) => {
    onWeb();
    const onChange = jest.fn();
    render(ui(onChange));
    // `find` runs after the render because it searches the screen, and in two cases it presses a
    // button first.
    const prevented = key(find(), ' ');
    // Comparing the whole call list proves one call with one argument. The checkbox chip reports
    // just 'WhatsApp', not the new list of choices.
    expect(onChange.mock.calls).toEqual([[value]]);
    // the page does not scroll under the choice
    expect(prevented).toHaveBeenCalled();
  });

  // The last column says whether the default action is stopped. Held Space must still not scroll
  // although it chooses nothing more, while a letter or Tab passes through untouched.
  it.each<[string, string, { repeat?: boolean }, boolean]>([
    ['Space held down', ' ', { repeat: true }, true],
    ['a letter', 'a', {}, false],
    ['Tab', 'Tab', {}, false],
  ])('chooses nothing more for %s', (_, name, more, prevents) => {
    onWeb();
    const onChange = jest.fn();
    render(<Choices label="How did they reach you?" options={SOURCES} value="Phone" onChange={onChange} />);
    const prevented = key(screen.getByRole('radio', { name: 'Walk-in' }), name, more);
    expect(onChange).not.toHaveBeenCalled();
    expect(prevented.mock.calls.length > 0).toBe(prevents);
  });

  it('leaves a key pressed inside a control to what has the focus there', () => {
    onWeb();
    const onChange = jest.fn();
    render(<Choices label="How did they reach you?" options={SOURCES} value="Phone" onChange={onChange} />);
    // Two separate object literals are never equal, which imitates an event that bubbled up from a
    // child. The handler returns before it needs preventDefault, so none is given.
    fireEvent(screen.getByRole('radio', { name: 'Walk-in' }), 'keyDown', { key: ' ', target: {}, currentTarget: {} });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('adds no key handling on the phone, whose controls take no keys', () => {
    render(<Choices label="How did they reach you?" options={SOURCES} value="Phone" onChange={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Walk-in' }).props.onKeyDown).toBeUndefined();
  });
});
