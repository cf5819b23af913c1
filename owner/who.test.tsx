import { act, render, screen } from '@testing-library/react-native';

import { chooseTheme } from '../core/theme';
import { WHO, WhoTag, whoIcon, whoText } from './who';

const colourOf = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity).filter(Boolean)).color;

afterEach(() => act(() => chooseTheme('light')));

describe('who may stay', () => {
  it('offers boys, girls and anyone, never both', () => {
    expect(WHO.map((w) => w.value)).toEqual(['boys', 'girls', 'anyone']);
  });

  it.each([
    ['boys', 'Boys', 'male'],
    ['girls', 'Girls', 'female'],
    ['anyone', 'Anyone', 'people'],
    ['both', 'Boys and girls', 'male-female'],
  ])('%s reads %s with the %s icon', (who, text, icon) => {
    expect(whoText(who)).toBe(text);
    expect(whoIcon(who)).toBe(icon);
  });

  it('shows "both" as "Boys and girls", reads "For boys and girls", in purple', () => {
    render(<WhoTag who="both" />);
    expect(screen.getByText('Boys and girls')).toBeOnTheScreen();
    expect(screen.getByLabelText('For boys and girls')).toBeOnTheScreen();
    expect(colourOf('Boys and girls')).toBe('#5B2FA0');
    expect(screen.getByTestId('icon:male-female')).toBeOnTheScreen();
  });

  it('switches every tag to its dark pair when the theme turns dark', () => {
    render(
      <>
        <WhoTag who="boys" />
        <WhoTag who="girls" />
      </>,
    );
    expect([colourOf('Boys'), colourOf('Girls')]).toEqual(['#1B4AA8', '#A3195B']);
    act(() => chooseTheme('dark'));
    expect([colourOf('Boys'), colourOf('Girls')]).toEqual(['#A9C7FF', '#FFB0D0']);
  });
});
