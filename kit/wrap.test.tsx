// A text from the service may hold a word longer than its line: on the web every text of the kit breaks it
// inside its box, and the phones do so by themselves.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render } from '@testing-library/react-native';

import { Choices, Field, LinkRow, Segments } from './inputs';
import { Lettering } from './lettering';
import { Tinted } from './mediaParts';
import { Badge, Body, Box, Empty, Heading, Note, s, Small, Title } from './ui';

// The kit drawn with the wrapping of the web build; which platform gets it is tested on kit/fonts below.
jest.mock('./fonts', () => ({ ...jest.requireActual('./fonts'), WRAP: { overflowWrap: 'anywhere' } }));

/** The wrapping as kit/fonts makes it for `os`. */
function wrapFor(os: string): unknown {
  let wrap: unknown;
  jest.isolateModules(() => {
    require('react-native').Platform.OS = os;
    wrap = jest.requireActual('./fonts').WRAP;
  });
  return wrap;
}

it.each<[string, unknown]>([
  ['web', { overflowWrap: 'anywhere' }],
  ['android', {}],
  ['ios', {}],
])('on %s a word longer than its line breaks by %j', (os, wrap) => {
  expect(wrapFor(os)).toEqual(wrap);
});

const LONG = 'W'.repeat(219);

type Flat = Record<string, unknown>;

/** Every text a drawing holds, icons left out, with its style flattened. */
function textStyles(ui: ReactElement): Flat[] {
  const view = render(ui);
  const texts = view.UNSAFE_root.findAll(
    (n: ReactTestInstance) => n.type === Text && !String(n.props.testID ?? '').startsWith('icon:'),
  );
  return texts.map((t) => (StyleSheet.flatten(t.props.style) ?? {}) as Flat);
}

describe('every text of the kit wraps as the platform does', () => {
  it.each<[string, ReactElement]>([
    ['a title', <Title key="t">{LONG}</Title>],
    ['a heading', <Heading key="h">{LONG}</Heading>],
    ['body text', <Body key="b">{LONG}</Body>],
    ['small text', <Small key="s">{LONG}</Small>],
    ['a note', <Note key="n" tone="good">{`${LONG} can log in now.`}</Note>],
    ['a badge', <Badge key="g" text={LONG} tone="warn" />],
    ['a box title', <Box key="x" title={LONG}>{null}</Box>],
    ['an empty state', <Empty key="e" icon="home-outline" title={LONG} text={LONG} />],
    ['a link row', <LinkRow key="r" top={LONG} title={LONG} detail={LONG} onPress={() => {}} />],
    ['a field with a hint', <Field key="f" label={LONG} hint={LONG} value="" onChangeText={() => {}} />],
    ['chips', <Choices key="c" label={LONG} options={[{ value: 1, label: LONG }]} value={1} onChange={() => {}} />],
    ['segments', <Segments key="m" label={LONG} options={[{ value: 1, label: LONG }]} value={1} onChange={() => {}} />],
    [
      'tinted text',
      <Tinted key="i" look="note" color="#123456">
        {LONG}
      </Tinted>,
    ],
    [
      'lettering',
      <Lettering key="l" face="bold" size={30} line={36}>
        {LONG}
      </Lettering>,
    ],
  ])('%s', (_, ui) => {
    const styles = textStyles(ui);
    expect(styles.length).toBeGreaterThan(0);
    expect(styles.map((style) => style.overflowWrap)).toEqual(styles.map(() => 'anywhere'));
  });

  it('and so does every text style of the type scale', () => {
    const sheet = s as unknown as Record<string, Flat>;
    // what is typed stays in its input, which scrolls or wraps it by itself
    const texts = Object.keys(sheet).filter((key) => 'fontFamily' in sheet[key] && !key.startsWith('input'));
    expect(texts.length).toBeGreaterThan(8);
    expect(texts.filter((key) => sheet[key].overflowWrap !== 'anywhere')).toEqual([]);
  });
});
