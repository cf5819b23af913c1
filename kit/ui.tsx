// The drawing blocks every screen is made of: text, frames, panels, marks, notes and the load frame.
import { Children, createContext, isValidElement, useContext } from 'react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, hues, themed, useTheme } from '../core/theme';
import type { Hue, Palette } from '../core/theme';
import { WRAP, font } from './fonts';
import { Glyph, hasGlyph } from './glyph';
import type { LoadState } from './hooks';
import { Button } from './inputs';
import { usePageTitle } from './title';

// Screens take all their drawing needs from the kit, the live colours included; the store itself
// (choices, the app colour) stays in core/theme.
export { colors, hues, themed, useTheme };
export type { Hue, Palette };

export type IconName = ComponentProps<typeof Glyph>['name'];

/** Border width of cards, panels, boxes, inputs, chips, segments and the header and tab bar lines. */
export const LINE = 1;

/** Widest a page's content column gets. */
export const PAGE_WIDTH = 640;

/** The filled glyph of an icon: the name without a final "-outline". */
export function filled(icon: IconName): IconName {
  const solid = icon.replace(/-outline$/, '');
  return hasGlyph(solid) ? (solid as IconName) : icon;
}

const HUE_ICONS: Record<Hue, string[]> = {
  green: [
    'wallet-outline',
    'receipt-outline',
    'documents-outline',
    'bar-chart-outline',
    'cash-outline',
    'images-outline',
    'logo-whatsapp',
  ],
  orange: [
    'construct-outline',
    'speedometer-outline',
    'megaphone-outline',
    'hammer-outline',
    'restaurant-outline',
    'cafe-outline',
    'pizza-outline',
    'gift-outline',
    'flash-outline',
    'home-outline',
  ],
  purple: ['business-outline', 'card-outline', 'qr-code-outline', 'bed-outline', 'moon-outline', 'videocam-outline'],
  red: ['alarm-outline', 'trash-outline', 'exit-outline'],
  blue: ['person-outline', 'notifications-outline', 'key-outline', 'camera-outline'],
  teal: ['snow-outline', 'calendar-outline', 'call-outline'],
};

const ICON_HUE = new Map<string, Hue>(
  (Object.keys(HUE_ICONS) as Hue[]).flatMap((hue) => HUE_ICONS[hue].map((icon) => [icon, hue] as const)),
);

/** The default tile hue of an icon; icons not in the table are blue. */
export function iconHue(icon: string): Hue {
  return ICON_HUE.get(icon) ?? 'blue';
}

export type Tone = 'good' | 'warn' | 'bad' | 'plain';

type ToneLook = { fg: string; bg: string; icon: IconName };

export const tones = themed(
  (c): Record<Tone, ToneLook> => ({
    good: { fg: c.good, bg: c.goodTint, icon: 'checkmark-circle' },
    warn: { fg: c.warn, bg: c.warnTint, icon: 'time' },
    bad: { fg: c.bad, bg: c.badTint, icon: 'alert-circle' },
    plain: { fg: c.brand, bg: c.tint, icon: 'information-circle' },
  }),
);

// Flags a block passes down to everything drawn inside it.
const SideBySideFlag = createContext(false);
const CompactFlag = createContext(false);

/** Every `Button` inside draws its compact size. */
export function SideBySide({ children, on = true }: { children: ReactNode; on?: boolean }) {
  return <SideBySideFlag.Provider value={on}>{children}</SideBySideFlag.Provider>;
}

/** Every `Field` and `Choices` inside draws its small size. */
export function Compact({ children, on = true }: { children: ReactNode; on?: boolean }) {
  return <CompactFlag.Provider value={on}>{children}</CompactFlag.Provider>;
}

export function useSideBySide(): boolean {
  return useContext(SideBySideFlag);
}

export function useCompact(): boolean {
  return useContext(CompactFlag);
}

export const s = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    content: { width: '100%', maxWidth: PAGE_WIDTH, alignSelf: 'center', paddingHorizontal: 16, gap: 20 },
    title: { ...WRAP, fontFamily: font.bold, fontSize: 28, lineHeight: 38, color: c.ink },
    heading: { ...WRAP, fontFamily: font.heading, fontSize: 20, lineHeight: 28, color: c.ink },
    body: { ...WRAP, fontFamily: font.regular, fontSize: 17, lineHeight: 25, color: c.ink },
    strong: { ...WRAP, fontFamily: font.semibold, fontSize: 17, lineHeight: 25, color: c.ink },
    small: { ...WRAP, fontFamily: font.regular, fontSize: 15, lineHeight: 22, color: c.muted },
    label: { ...WRAP, fontFamily: font.semibold, fontSize: 16, lineHeight: 22, color: c.ink },
    labelSmall: { fontSize: 14, lineHeight: 20 },
    section: { gap: 12 },
    panel: {
      backgroundColor: c.card,
      borderRadius: 18,
      borderWidth: LINE,
      borderColor: c.soft,
      overflow: 'hidden',
    },
    box: {
      backgroundColor: c.card,
      borderRadius: 26,
      borderWidth: LINE,
      borderColor: c.soft,
      padding: 18,
      gap: 9,
    },
    boxTitle: { ...WRAP, fontFamily: font.bold, fontSize: 22, lineHeight: 29, color: c.ink },
    pad: { padding: 16, gap: 12 },
    divided: { borderTopWidth: 1, borderTopColor: c.rule },
    linkRow: { minHeight: 68, paddingHorizontal: 16, paddingVertical: 12, gap: 10, justifyContent: 'center' },
    linkTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      borderRadius: 14,
      borderWidth: 1,
      paddingHorizontal: 10,
      paddingVertical: 2,
    },
    // shrinks beside its icon, so a long word wraps inside the pill on the phones too
    badgeText: { ...WRAP, flexShrink: 1, fontFamily: font.semibold, fontSize: 14, lineHeight: 20 },
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      borderRadius: 14,
      borderWidth: LINE,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    button: {
      minHeight: 54,
      borderRadius: 14,
      borderWidth: LINE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 18,
      paddingVertical: 10,
    },
    buttonText: { ...WRAP, fontFamily: font.heading, fontSize: 18, lineHeight: 26, textAlign: 'center' },
    buttonSmall: { minHeight: 48, gap: 7, paddingHorizontal: 12, paddingVertical: 8 },
    buttonTextSmall: { fontSize: 16, lineHeight: 23, flexShrink: 1 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    buttonCell: { flexGrow: 1, flexBasis: 130 },
    input: {
      minHeight: 52,
      backgroundColor: c.card,
      borderWidth: LINE,
      borderColor: c.field,
      borderRadius: 14,
      paddingHorizontal: 14,
    },
    inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    inputText: {
      flex: 1,
      minHeight: 50,
      paddingVertical: 0,
      fontFamily: font.regular,
      fontSize: 17,
      color: c.ink,
    },
    inputSmall: { minHeight: 42, borderRadius: 10, paddingHorizontal: 11 },
    inputTextSmall: { minHeight: 40, fontSize: 15 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 46,
      borderRadius: 22,
      borderWidth: LINE,
      borderColor: c.edge,
      backgroundColor: c.card,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 16,
    },
    chipText: { ...WRAP, fontFamily: font.medium, fontSize: 16, lineHeight: 22, color: c.ink },
    chipSmall: { minHeight: 36, borderRadius: 18, gap: 4, paddingHorizontal: 12 },
    chipTextSmall: { fontSize: 14, lineHeight: 20 },
    segments: {
      flexDirection: 'row',
      borderRadius: 14,
      borderWidth: LINE,
      borderColor: c.edge,
      backgroundColor: c.card,
      overflow: 'hidden',
    },
    segment: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    day: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
    arrow: {
      width: 44,
      height: 44,
      borderRadius: 8,
      borderWidth: LINE,
      borderColor: c.edge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    empty: {
      backgroundColor: c.card,
      borderWidth: LINE,
      borderColor: c.edge,
      borderRadius: 14,
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 20,
      paddingVertical: 28,
    },
  }),
);

const odd = (node: ReactNode): boolean =>
  Array.isArray(node) ? node.some(odd) : !!node && typeof node === 'object' && !isValidElement(node);

/**
 * What a text block draws: a value of the wrong kind from the service (an object where text was
 * expected) shows as nothing instead of taking the screen down.
 */
export function words(children: ReactNode): ReactNode {
  if (!odd(children)) return children;
  const keep = (node: ReactNode): ReactNode =>
    Array.isArray(node) ? node.map(keep) : node && typeof node === 'object' && !isValidElement(node) ? null : node;
  return Children.toArray(keep(children));
}

/** The children worth laying out: nothing, false and empty text are left out. */
export function present(children: ReactNode): ReactNode[] {
  return Children.toArray(children).filter((child) => child !== '');
}

function keyOf(child: ReactNode, i: number): string | number {
  return isValidElement(child) && child.key != null ? child.key : i;
}

// ---- text

export function Title({ children }: { children: ReactNode }) {
  useTheme();
  return (
    <Text style={s.title} accessibilityRole="header">
      {words(children)}
    </Text>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  useTheme();
  return (
    <Text style={s.heading} accessibilityRole="header">
      {words(children)}
    </Text>
  );
}

export function Body({ children, muted = false, strong = false }: { children: ReactNode; muted?: boolean; strong?: boolean }) {
  useTheme();
  return <Text style={[strong ? s.strong : s.body, muted && { color: colors.muted }]}>{words(children)}</Text>;
}

/** `alert`: in the bad colour and semibold, for a line that needs acting on; `brand`: in the brand colour. */
export function Small({
  children,
  selectable = false,
  alert = false,
  brand = false,
}: {
  children: ReactNode;
  selectable?: boolean;
  alert?: boolean;
  brand?: boolean;
}) {
  useTheme();
  return (
    <Text
      style={[s.small, brand && { color: colors.brand }, alert && { color: colors.bad, fontFamily: font.semibold }]}
      selectable={selectable}
    >
      {words(children)}
    </Text>
  );
}

/**
 * A word only screen readers meet. On the web a control is named by the texts it shows, so a word it says
 * without showing stands among them unseen; the phone names the control outright and needs none.
 */
export function SpokenOnly({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return <Text style={UNSEEN}>{children}</Text>;
}

const UNSEEN = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
}).text;

// ---- frames

type ScreenProps = {
  children: ReactNode;
  top?: boolean;
  tight?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
};

/** The page's main region on the web, where screen readers jump between landmarks. */
export const MAIN = Platform.OS === 'web' ? ('main' as const) : undefined;

export function Screen({ children, top = false, tight = false, onRefresh, refreshing = false, testID }: ScreenProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  usePageTitle();
  const above = top ? insets.top + 24 : tight ? 12 : 20;
  return (
    <ScrollView
      testID={testID}
      role={MAIN}
      style={s.page}
      contentContainerStyle={[s.content, { gap: tight ? 11 : 20, paddingTop: above, paddingBottom: insets.bottom + 32 }]}
      // a tap on a control goes through while the keyboard is open; any other tap closes it
      keyboardShouldPersistTaps="handled"
      refreshControl={pullToRefresh(onRefresh, refreshing)}
    >
      {children}
    </ScrollView>
  );
}

/** The pull-to-refresh spinner of a scrolling page, in the brand colour; none without `onRefresh`. */
export function pullToRefresh(onRefresh: (() => void) | undefined, refreshing: boolean) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.brand]}
      tintColor={colors.brand}
      progressBackgroundColor={colors.card}
    />
  );
}

export function Card({ children }: { children: ReactNode }) {
  useTheme();
  return <View style={[s.panel, s.pad]}>{children}</View>;
}

export function Panel({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  useTheme();
  const edge = alert ? { borderTopColor: colors.badEdge } : null;
  return (
    <View style={[s.panel, alert && { backgroundColor: colors.badTint, borderColor: colors.badEdge }]}>
      {present(children).map((child, i) => (
        <View key={keyOf(child, i)} style={i > 0 && [s.divided, edge]}>
          {child}
        </View>
      ))}
    </View>
  );
}

export function Cell({ children }: { children: ReactNode }) {
  useTheme();
  return <View style={s.pad}>{children}</View>;
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  useTheme();
  return (
    <View style={s.section}>
      <Heading>{title}</Heading>
      {children}
    </View>
  );
}

export function Box({ title, children }: { title: string; children: ReactNode }) {
  useTheme();
  return (
    <View style={s.box}>
      <Text style={s.boxTitle} accessibilityRole="header">
        {words(title)}
      </Text>
      {children}
    </View>
  );
}

export function Row({ left, right }: { left: ReactNode; right?: ReactNode }) {
  useTheme();
  return (
    <View style={s.row}>
      <View style={{ flex: 1, gap: 2 }}>{left}</View>
      {right != null && right !== false ? <View style={{ flexShrink: 0 }}>{right}</View> : null}
    </View>
  );
}

export function Buttons({ children }: { children: ReactNode }) {
  useTheme();
  return (
    <SideBySide>
      <View style={s.buttons}>
        {present(children).map((child, i) => (
          <View key={keyOf(child, i)} style={s.buttonCell}>
            {child}
          </View>
        ))}
      </View>
    </SideBySide>
  );
}

// ---- messages and marks

export function Badge({ text, tone = 'plain' }: { text: string; tone?: Tone }) {
  useTheme();
  const look = tones[tone];
  return (
    <View style={[s.badge, { backgroundColor: look.bg, borderColor: look.fg }]}>
      {tone !== 'plain' ? <Glyph name={look.icon} size={15} color={look.fg} /> : null}
      <Text style={[s.badgeText, { color: look.fg }]}>{words(text)}</Text>
    </View>
  );
}

export function Note({ children, tone = 'plain' }: { children: ReactNode; tone?: Tone }) {
  useTheme();
  const look = tones[tone];
  // Text (with any inline marks) reads as one paragraph; other blocks are laid out as given.
  const content = words(children);
  const plainText = Children.toArray(content).some((child) => typeof child === 'string' || typeof child === 'number');
  return (
    <View style={[s.note, { backgroundColor: look.bg, borderColor: look.fg }]}>
      <Glyph name={look.icon} size={22} color={look.fg} style={{ marginTop: 1 }} />
      {plainText ? (
        <Text style={[s.body, { color: look.fg, flex: 1 }]}>{content}</Text>
      ) : (
        <View style={{ flex: 1 }}>{content}</View>
      )}
    </View>
  );
}

/** Nothing for an empty error, so a screen can always place one next to the button that may fail. */
export function ErrorNote({ error }: { error?: string | null }) {
  if (!error) return null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <Note tone="bad">{error}</Note>
    </View>
  );
}

export function Empty({ icon, title, text }: { icon: IconName; title: string; text?: string }) {
  useTheme();
  return (
    <View style={s.empty}>
      <IconBox icon={icon} size={64} />
      <Heading>{title}</Heading>
      {text ? <Text style={[s.body, { color: colors.muted, textAlign: 'center' }]}>{words(text)}</Text> : null}
    </View>
  );
}

export function IconBox({ icon, size = 44, hue }: { icon: IconName; size?: number; hue?: Hue }) {
  useTheme();
  const [fg, bg] = hues[hue ?? iconHue(icon)];
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 0.28 * size,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph name={filled(icon)} size={0.54 * size} color={fg} />
    </View>
  );
}

// ---- loading

type LoadedProps<T> = {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
};

export function Loaded<T>({ state, children }: LoadedProps<T>): ReactElement {
  useTheme();
  if (state.data === null) {
    if (state.error) {
      return (
        <View style={{ gap: 12 }}>
          <ErrorNote error={state.error} />
          {/* Asking again for a route id that is no id cannot help; anything the service said may pass. */}
          {!state.badRoute && <Button title="Try again" kind="light" onPress={state.load} />}
        </View>
      );
    }
    return (
      <ActivityIndicator
        testID="loading"
        accessibilityLabel="Loading"
        size="large"
        color={colors.brand}
        style={{ marginTop: 48 }}
      />
    );
  }
  return (
    <View style={{ gap: 20 }}>
      <ErrorNote error={state.error} />
      {state.partial && <Button title="Try again" kind="light" onPress={state.load} />}
      {children(state.data)}
    </View>
  );
}
