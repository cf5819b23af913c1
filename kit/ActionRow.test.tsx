import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chooseTheme, colors } from '../core/theme';
import { ActionRow } from './ActionRow';

const flatten = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const look = (el: ReactTestInstance) => flatten(typeof el.props.style === 'function' ? el.props.style({ pressed: false }) : el.props.style);
const titleColour = (name: string) => flatten(screen.getByText(name).props.style).color;

afterEach(() => act(() => chooseTheme('light')));

describe('ActionRow', () => {
  it('gives every button the same share of the row, however long its title', () => {
    render(
      <ActionRow
        items={[
          { title: 'Add flats', icon: 'add', onPress: () => {} },
          { title: 'Details', icon: 'images', onPress: () => {} },
          { title: 'X', icon: 'chevron-up', onPress: () => {} },
        ]}
      />,
    );
    const sizes = screen.getAllByRole('button').map((b) => {
      const { flex, flexBasis, flexGrow, width } = look(b);
      return { flex, flexBasis, flexGrow, width };
    });
    expect(sizes).toHaveLength(3);
    expect(sizes[0]).toEqual({ flex: 1, flexBasis: 0, flexGrow: undefined, width: undefined });
    expect(sizes[1]).toEqual(sizes[0]);
    expect(sizes[2]).toEqual(sizes[0]);
  });

  it('reads out the label when there is one and the title otherwise, and a tap runs that item', () => {
    const room = jest.fn();
    const people = jest.fn();
    render(
      <ActionRow
        items={[
          { title: 'Room', label: 'Add room', icon: 'add', onPress: room },
          { title: 'People', icon: 'people', onPress: people },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add room' }));
    expect(room).toHaveBeenCalledTimes(1);
    expect(people).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Add room', 'People']);
  });

  it('keeps an alert item white on the alarm colour in both modes while plain items follow the theme', () => {
    render(
      <ActionRow
        items={[
          { title: 'Update', icon: 'create', onPress: () => {}, alert: true },
          { title: 'Call', icon: 'call', onPress: () => {} },
        ]}
      />,
    );
    const [alarm, plain] = screen.getAllByRole('button');
    const lightCard = colors.card;
    expect(look(alarm).backgroundColor).toBe(colors.alarm);
    expect(titleColour('Update')).toBe('#FFFFFF');
    expect(look(plain).backgroundColor).toBe(lightCard);
    expect(titleColour('Call')).toBe(colors.brand);

    act(() => chooseTheme('dark'));
    const [alarmDark, plainDark] = screen.getAllByRole('button');
    expect(look(alarmDark).backgroundColor).toBe(colors.alarm);
    expect(titleColour('Update')).toBe('#FFFFFF');
    expect(look(plainDark).backgroundColor).toBe(colors.card);
    expect(colors.card).not.toBe(lightCard);
  });
});
