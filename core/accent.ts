// Accent colours for every app colour but blue, stepped until the text on them stays readable.
import { APP_COLOR_HS } from './colorNames';
import type { AppColor } from './colorNames';

export type Accent = { brand: string; fill: string; fillEdge: string; sky: string; tint: string };

const WHITE = '#FFFFFF';
const DARK_MUTED = '#AAB5CD';

const BLUE: Record<'light' | 'dark', Accent> = {
  light: { brand: '#1F4FD8', fill: '#1F4FD8', fillEdge: '#173CA8', sky: '#D5E2FF', tint: '#EAF0FF' },
  dark: { brand: '#9DBBFF', fill: '#2C5BE0', fillEdge: '#4A74EA', sky: '#26396B', tint: '#1E2B4D' },
};

const hex2 = (v: number) => Math.round(v * 255).toString(16).toUpperCase().padStart(2, '0');

/** CSS Color 4 HSL to "#RRGGBB"; saturation and lightness in percent. */
export function hsl(h: number, s: number, l: number): string {
  const L = l / 100;
  const a = (s / 100) * Math.min(L, 1 - L);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return L - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${hex2(channel(0))}${hex2(channel(8))}${hex2(channel(4))}`;
}

function luminance(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

export function accent(name: AppColor, dark: boolean): Accent {
  if (name === 'blue') return { ...BLUE[dark ? 'dark' : 'light'] };
  const [h, s] = APP_COLOR_HS[name];
  const deep = name === 'navy' || name === 'wine';

  if (!dark) {
    const tint = hsl(h, Math.min(100, s + 10), 95.5);
    const sky = hsl(h, Math.min(100, s + 10), 90);
    let l = name === 'navy' ? 27 : name === 'wine' ? 32 : 46;
    while (l > 15 && (contrast(hsl(h, s, l), WHITE) < 5.2 || contrast(hsl(h, s, l), sky) < 4.5)) l -= 1;
    const brand = hsl(h, s, l);
    return { brand, fill: brand, fillEdge: hsl(h, s, l - 8), sky, tint };
  }

  const tint = hsl(h, 0.45 * s, 20);
  let skyL = 28;
  while (skyL > 20 && contrast(DARK_MUTED, hsl(h, 0.5 * s, skyL)) < 4.6) skyL -= 1;
  const sky = hsl(h, 0.5 * s, skyL);
  const brandS = Math.min(95, s + 15);
  let brandL = 70;
  while (brandL < 94 && contrast(hsl(h, brandS, brandL), sky) < 5.5) brandL += 1;
  let fillL = deep ? 37 : 50;
  while (fillL > 15 && contrast(hsl(h, s, fillL), WHITE) < 5) fillL -= 1;
  return { brand: hsl(h, brandS, brandL), fill: hsl(h, s, fillL), fillEdge: hsl(h, s, fillL - 7), sky, tint };
}
