import { accent, contrast, hsl } from './accent';
import { APP_COLOR_HS } from './colorNames';
import type { AppColor } from './colorNames';

const lightness = (color: string) => {
  // recover L by searching the hsl values the derivation could have stepped through
  return (name: AppColor, s: number, from: number, to: number) => {
    const [h] = APP_COLOR_HS[name];
    for (let l = from; l <= to; l++) if (hsl(h, s, l) === color) return l;
    return NaN;
  };
};

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#1F4FD8', '#1F4FD8', 1],
    ['#1f4fd8', '#ffffff', 6.63],
  ])('%s on %s is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('accent', () => {
  it.each<[AppColor, number, number, number, number]>([
    ['navy', 27, 28, 80, 37],
    ['teal', 28, 22, 70, 29],
    ['green', 27, 22, 70, 28],
    ['purple', 46, 28, 81, 50],
    ['pink', 41, 28, 80, 47],
    ['wine', 32, 28, 80, 37],
    ['orange', 36, 27, 78, 40],
    ['brown', 38, 26, 75, 41],
    ['grey', 41, 28, 80, 45],
  ])('%s settles at light brand %i, dark sky %i, brand %i, fill %i', (name, lb, ds, db, df) => {
    const [, s] = APP_COLOR_HS[name];
    const light = accent(name, false);
    const night = accent(name, true);
    expect(lightness(light.brand)(name, s, 15, 46)).toBe(lb);
    expect(light.fill).toBe(light.brand);
    expect(lightness(night.sky)(name, 0.5 * s, 20, 28)).toBe(ds);
    expect(lightness(night.brand)(name, Math.min(95, s + 15), 70, 94)).toBe(db);
    expect(lightness(night.fill)(name, s, 15, 50)).toBe(df);
  });

  it('gives the exact teal and navy values', () => {
    expect(accent('teal', false)).toEqual({
      tint: '#E9FCFE', sky: '#CDF7FE', brand: '#0B7484', fill: '#0B7484', fillEdge: '#08535E',
    });
    expect(accent('teal', true)).toEqual({
      tint: '#1F4147', sky: '#204A50', brand: '#6AE8FB', fill: '#0B7889', fillEdge: '#085B68',
    });
    expect(accent('navy', false)).toMatchObject({ brand: '#1C346E', fillEdge: '#13254E' });
  });

  it('keeps the hand-set blue', () => {
    expect(accent('blue', false)).toEqual({
      brand: '#1F4FD8', fill: '#1F4FD8', fillEdge: '#173CA8', sky: '#D5E2FF', tint: '#EAF0FF',
    });
    expect(accent('blue', true).fillEdge).toBe('#4A74EA');
  });
});
