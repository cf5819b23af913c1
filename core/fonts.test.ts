import { existsSync, readFileSync } from 'fs';
import { basename, join } from 'path';
import { renderHook, waitFor } from '@testing-library/react-native';

import { FONTS as PHONE } from './fonts';

// the web's own file, by its full name: the plain one is the phone's
const web: { FONTS: Record<string, string>; useAppFonts: () => [boolean, Error | null] } = require('./fonts.web');
const WEB = web.FONTS;

const PUBLIC = join(__dirname, '..', 'public');
// the files the phone's bundle takes, by face
const phoneFiles = Object.fromEntries(
  [...readFileSync(join(__dirname, 'fonts.ts'), 'utf8').matchAll(/'([\w-]+)': require\('([^']+)'\)/g)].map((m) => [m[1], basename(m[2])]),
);

describe('the fonts', () => {
  it('are the same faces from the same files on the phone and on the web', () => {
    expect(Object.keys(WEB).sort()).toEqual(Object.keys(PHONE).sort());
    for (const [face, url] of Object.entries(WEB)) {
      expect(basename(url)).toBe(phoneFiles[face]);
      expect(existsSync(join(PUBLIC, url))).toBe(true);
    }
  });

  it('are asked for by the web page itself, before its script runs', () => {
    const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map((m) => m[1]);
    expect(preloads.sort()).toEqual(Object.values(WEB).sort());
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
  });
});

describe('on the web', () => {
  type Face = { family: string; source: string; load: () => Promise<Face> };
  const added: Face[] = [];
  const globals = globalThis as { FontFace?: unknown; document?: unknown };

  beforeAll(() => {
    globals.FontFace = function FontFace(this: Face, family: string, source: string) {
      this.family = family;
      this.source = source;
      this.load = () => Promise.resolve(this);
    };
    globals.document = { fonts: { add: (face: Face) => added.push(face) } };
  });
  afterAll(() => {
    delete globals.FontFace;
    delete globals.document;
  });

  it("adds each face to the page's own font set from the address the page preloads, once however often asked", async () => {
    const first = renderHook(() => web.useAppFonts());
    await waitFor(() => expect(first.result.current).toEqual([true, null]));
    const again = renderHook(() => web.useAppFonts());
    await waitFor(() => expect(again.result.current).toEqual([true, null]));
    expect(added.map((f) => [f.family, f.source])).toEqual(Object.entries(WEB).map(([face, url]) => [face, `url("${url}")`]));
  });
});
