// The kit's blocks that take a tap or a value. None talks to the service: screens hold the state.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors, useTheme } from '../core/theme';
import { isoDate, monthName, niceDate } from './format';
import { Glyph } from './glyph';
import { Press } from './press';
import { named, unspoken } from './spoken';
import { filled, IconBox, present, s, useCompact, useSideBySide, words } from './ui';
import type { IconName } from './ui';

/**
 * Ink for text and icons on a filled background. It is a fixed value rather than a theme colour,
 * used by the main button, selected chips, the selected segment and the chosen day.
 */
const WHITE = '#FFFFFF';

/** How long a risky button waits for its second tap. */
export const CONFIRM_MS = 4000;

/**
 * A new kind needs its own case in kindLook; without one it falls to the default there and looks
 * like 'main'.
 */
export type ButtonKind = 'main' | 'light' | 'danger';

/**
 * Picks the four colours of a button in one place. Button calls it on each render instead of
 * keeping the result, so the colours are read afresh every time it draws. The text colour also
 * tints the icon and the spinner.
 */
function kindLook(kind: ButtonKind) {
  switch (kind) {
    case 'light':
      return { bg: colors.card, pressed: colors.tint, border: colors.edge, text: colors.brand };
    case 'danger':
      return { bg: colors.card, pressed: colors.badTint, border: colors.badEdge, text: colors.bad };
    default:
      return { bg: colors.fill, pressed: colors.fillEdge, border: colors.fill, text: WHITE };
  }
}

/**
 * Only title and onPress are required. The title doubles as the accessible name, except while the
 * confirm text is showing.
 */
type ButtonProps = {
  title: string;
  /**
   * The return value is ignored, so a handler may be async; the button shows progress only through
   * the busy prop, which the caller has to set.
   */
  onPress: () => unknown;
  kind?: ButtonKind;
  busy?: boolean;
  /** With it, the first tap only arms the button and shows this text; a second tap within 4 s runs. */
  confirm?: string;
  icon?: IconName;
  testID?: string;
};

/**
 * Runs onPress at once when there is no confirm text, and on the second of two taps when there is.
 * The armed state is kept twice: the ref decides what a tap does, the state decides what is drawn,
 * and both must change together.
 */
export function Button({ title, onPress, kind = 'main', busy = false, confirm, icon, testID }: ButtonProps) {
  useTheme();
  // The small size follows useSideBySide here, whereas Field and Choices ask useCompact, so a
  // button can shrink when the fields around it do not.
  const compact = useSideBySide();
  const [armed, setArmed] = useState(false);
  // Decides on its own, so two taps before a redraw still count as two.
  const armedNow = useRef(false);
  const look = kindLook(kind);

  // Starts the countdown when the button becomes armed. The cleanup runs when armed goes back to
  // false or the button unmounts, so a confirmed tap leaves no timer behind to disarm a later
  // round.
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => {
      // The ref has to be cleared along with the state. Otherwise the button would show its title
      // again while the next single tap ran the action without asking.
      armedNow.current = false;
      setArmed(false);
    }, CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [armed]);

  const tap = () => {
    // While busy, a tap neither arms the button nor runs anything.
    if (busy) return;
    // With a confirm text, a tap at 0 ms arms and returns, and a tap at 1500 ms finds the ref true
    // and goes on to onPress. If the second tap comes at 4500 ms instead, the timer has already
    // cleared the ref, so it only arms again. Without a confirm text the ref stays false and every
    // tap goes straight through.
    if (confirm && !armedNow.current) {
      armedNow.current = true;
      setArmed(true);
      return;
    }
    // Disarms before running, so a quick third tap counts as a new first tap and does not run the
    // action again.
    if (armedNow.current) {
      armedNow.current = false;
      setArmed(false);
    }
    onPress();
  };

  // One value feeds both the visible text and the accessible name, so the two change together when
  // the button arms. If the confirm text is withdrawn while armed, the title comes back.
  const shown = armed && confirm ? confirm : title;
  return (
    <Pressable
      testID={testID}
      onPress={tap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={shown}
      aria-busy={busy} aria-disabled={busy}
      style={({ pressed }) => [
        s.button,
        compact && s.buttonSmall,
        { backgroundColor: pressed ? look.pressed : look.bg, borderColor: look.border },
        busy && { opacity: 0.7 },
      ]}
    >
      {/* the button itself is named and marked busy; its spinner and icon only show it */}
      {busy ? (
        <ActivityIndicator color={look.text} {...unspoken} />
      ) : (
        <>
          {icon ? <Glyph name={filled(icon)} size={compact ? 18 : 20} color={look.text} /> : null}
          <Text
            style={[s.buttonText, compact && s.buttonTextSmall, { color: look.text }]}
            maxFontSizeMultiplier={compact ? 1.15 : 1.4}
          >
            {shown}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The row draws from front to back: lead or icon, then the texts, then right, then the chevron,
 * with below on a line of its own underneath.
 */
type LinkRowProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  /**
   * Takes the place of the icon when both are given.
   */
  lead?: ReactNode;
  /** A date line above the title. */
  top?: string;
  /**
   * Null, undefined and an empty text all leave the second line out.
   */
  detail?: string | null;
  right?: ReactNode;
  below?: ReactNode;
  /** Given, the row opens and closes something in place rather than leading somewhere. */
  open?: boolean;
  /**
   * Only tints the background; while pressed, the pressed colour covers it because it comes later
   * in the style list.
   */
  alert?: boolean;
  /** The name read out on the phone, when title and detail do not say it well; it starts with the title. */
  label?: string;
  testID?: string;
};

/**
 * The whole row is one pressable with one accessible name. A given label replaces the name built
 * from top, title and detail, even when that label is an empty string, since only undefined counts
 * as missing.
 */
export function LinkRow({ icon, lead, top, title, detail, right, below, onPress, open, alert = false, label, testID }: LinkRowProps) {
  useTheme();
  // Leaving open out and passing false mean different things: undefined draws a forward chevron
  // for a row that leads somewhere, false draws a down chevron for one that is closed. A caller
  // with a folding row must therefore pass false, not undefined.
  const chevron: IconName = open === undefined ? 'chevron-forward' : open ? 'chevron-up' : 'chevron-down';
  // Worked out before drawing so that its length can decide whether the wrapping row exists at
  // all; an empty row would still take up the gap.
  const under = present(below);
  // Only a null or undefined lead falls back to the icon. A lead of false counts as given and
  // leaves the row with nothing in front.
  const front = lead ?? (icon ? <IconBox icon={icon} /> : null);
  // Texts from the service: one of the wrong kind shows as nothing.
  const name = typeof title === 'string' ? title : '';
  // Anything but a text becomes an empty string, which drops the second line.
  const more = typeof detail === 'string' ? detail : '';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      // the date line, title and detail on the phone; on the web everything it shows, in order
      {...named(label !== undefined ? [label] : [top, name, more])}
      aria-expanded={open}
      style={({ pressed }) => [
        s.linkRow,
        alert && { backgroundColor: colors.badTint },
        pressed && { backgroundColor: colors.tint },
      ]}
    >
      <View style={s.linkTop}>
        {/* the tile or face in front only marks the row: the texts name it */}
        {front ? <View {...unspoken}>{front}</View> : null}
        <View style={{ flex: 1, gap: 2 }}>
          {top ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
              <Glyph name="calendar" size={14} color={colors.muted} />
              <Text style={s.small}>{words(top)}</Text>
            </View>
          ) : null}
          <Text style={s.strong}>{name}</Text>
          {more ? <Text style={s.small}>{more}</Text> : null}
        </View>
        {right}
        <Glyph name={chevron} size={20} color={colors.muted} />
      </View>
      {under.length > 0 ? <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{under}</View> : null}
    </Pressable>
  );
}

/**
 * Labels are matched letter for letter, so rewording a label on a screen without changing it here
 * loses its icon. The 'search' group does more than choose a picture: Field gives those labels a
 * clear button as well.
 */
const FIELD_ICONS: [IconName, string[]][] = [
  ['call', ['Mobile number', 'Staff contact number']],
  ['lock-closed', ['Password', 'New password', 'Create password']],
  ['mail', ['Email']],
  ['person', ['Your name', 'Name', "Resident's name"]],
  ['business', ['Business name', 'Building or property name', 'Flat name or number', 'Flat names or numbers']],
  ['location', ['Area', 'Area (optional)', 'City']],
  ['earth', ['Country']],
  ['key', ['6-digit code', 'Invite code']],
  [
    'search',
    ['Search', 'Find anything', 'Find resident', 'Find flat', 'Where do you want to live?', 'What do you want to do?'],
  ],
  ['gift', ["Friend's referral code (optional)", 'Referral code (optional)']],
  ['qr-code', ['UPI ID']],
  ['bed', ['Room name', 'Number of beds']],
  ['flash', ['Total units on the bill', 'Units used']],
  ['speedometer', ['Old reading', 'New reading', 'New meter reading', 'Current meter reading']],
];

/**
 * Turns the groups inside out, one entry per label: the 'key' group becomes '6-digit code' to
 * 'key' and 'Invite code' to 'key'. If a label stood in two groups, the later one would win.
 */
const FIELD_ICON = new Map<string, IconName>(FIELD_ICONS.flatMap(([icon, labels]) => labels.map((l) => [l, icon] as const)));

/** The leading icon of a field, by its exact label; any amount in rupees gets the cash icon. */
export function fieldIcon(label: string): IconName | undefined {
  // The table is asked first, so a listed label keeps its icon even if it contains the rupee sign.
  // For example 'Rent (₹)' is not listed and gets 'cash', while 'Notes' gets undefined and the
  // field draws no icon.
  return FIELD_ICON.get(label) ?? (label.includes('₹') ? 'cash' : undefined);
}

/**
 * The omitted props are those Field sets for itself. Leaving them out of the type stops a caller
 * from passing a focus handler that would silently be replaced.
 */
type FieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur' | 'accessibilityLabel'> & {
  label: string;
  hint?: string;
};

/**
 * Passes the remaining props on to the TextInput. Those written after the spread win over the
 * caller's; the selection and cursor colours come before it, so a caller can change them.
 */
export function Field({ label, hint, ...input }: FieldProps) {
  const { dark } = useTheme();
  const compact = useCompact();
  const [focused, setFocused] = useState(false);
  // Passwords start hidden. The flag has no effect on other fields, because it is combined with
  // the password check before it reaches secureTextEntry.
  const [hidden, setHidden] = useState(true);
  const icon = fieldIcon(label);
  // Search behaviour is derived from the icon and not from a prop. The clear button also needs a
  // non-empty value, so it appears only where the caller controls the text, and it clears by
  // sending an empty string to onChangeText.
  const search = icon === 'search';
  // The caller's secureTextEntry says that this is a password field; whether the text is masked
  // right now is this and hidden together. The eye button therefore stays in place after the text
  // is revealed.
  const password = !!input.secureTextEntry;
  const multi = !!input.multiline;
  // The ring is drawn one unit outside the box, so its corner is one larger to stay parallel: 10
  // gives 11 and 14 gives 15. It should match the corner of the input style it surrounds.
  const radius = compact ? 10 : 14;

  return (
    <View style={{ gap: 6 }}>
      <Text style={[s.label, compact && s.labelSmall]}>{label}</Text>
      {/* the focus ring sits outside the box, so focusing never moves the layout */}
      <View
        style={{
          margin: -1,
          borderWidth: 1,
          borderRadius: radius + 1,
          borderColor: focused ? colors.brand : 'transparent',
        }}
      >
        <View
          style={[
            s.input,
            s.inputRow,
            compact && s.inputSmall,
            focused && { borderColor: colors.brand },
            multi && { minHeight: compact ? 64 : 80, alignItems: 'flex-start', paddingVertical: 8 },
          ]}
        >
          {icon ? (
            <Glyph
              name={icon}
              size={20}
              color={focused ? colors.brand : colors.muted}
              style={multi ? { marginTop: 4 } : undefined}
            />
          ) : null}
          <TextInput
            selectionColor={colors.brand}
            cursorColor={colors.brand}
            {...input}
            secureTextEntry={password && hidden}
            accessibilityLabel={label}
            placeholderTextColor={colors.muted}
            keyboardAppearance={dark ? 'dark' : 'light'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            textAlignVertical={multi ? 'top' : 'center'}
            style={[
              s.inputText,
              compact && s.inputTextSmall,
              multi && { minHeight: compact ? 48 : 62, paddingTop: 4 },
            ]}
          />
          {search && input.value ? (
            <Pressable
              onPress={() => input.onChangeText?.('')}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Glyph name="close-circle" size={22} color={colors.muted} />
            </Pressable>
          ) : null}
          {password ? (
            <Pressable
              onPress={() => setHidden((h) => !h)}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            >
              <Glyph name={hidden ? 'eye' : 'eye-off'} size={22} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {hint ? <Text style={s.small}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Unlike FieldProps, this keeps onFocus and onBlur, because BoxInput calls the caller's handlers
 * after its own.
 */
type BoxInputProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** Read out only: the box sits beside the words it belongs to. */
  label: string;
};

/** A small centred input with no label of its own, such as a count at the end of a row. */
export function BoxInput({ label, ...input }: BoxInputProps) {
  const { dark } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      selectionColor={colors.brand}
      cursorColor={colors.brand}
      {...input}
      accessibilityLabel={label}
      placeholderTextColor={colors.muted}
      keyboardAppearance={dark ? 'dark' : 'light'}
      onFocus={(e) => {
        // This handler replaces the one that came in with the spread, so the caller's has to be
        // called by hand; the blur handler below does the same.
        setFocused(true);
        input.onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        input.onBlur?.(e);
      }}
      style={[
        s.input,
        s.inputSmall,
        s.inputTextSmall,
        { width: 64, flex: 0, textAlign: 'center', color: colors.ink, fontFamily: s.inputText.fontFamily },
        focused && { borderColor: colors.brand },
      ]}
    />
  );
}

/**
 * Values must differ within a list even when written as text, since String(value) is the React
 * key: 1 and '1' would collide.
 */
export type Option<T extends string | number> = { value: T; label: string; icon?: IconName };

type ChoicesProps<T extends string | number> = {
  label?: string;
  options: readonly Option<T>[];
  /** A list makes the chips checkboxes; a single value makes them radio buttons. */
  value: T | readonly T[] | null | undefined;
  /**
   * Receives just the tapped value, also for a list. The caller works out whether to add or remove
   * it, and a tap on a chosen radio chip is reported again.
   */
  onChange: (value: T) => void;
};

/**
 * Keeps no selection of its own: what is checked follows entirely from value, so a tap changes
 * nothing on screen until the caller passes a new one.
 */
export function Choices<T extends string | number>({ label, options, value, onChange }: ChoicesProps<T>) {
  useTheme();
  const compact = useCompact();
  // An empty list still counts as many, giving checkboxes with none checked. Null or undefined
  // gives radio buttons with none chosen, so a caller with several choices must start from [] and
  // not from null.
  const many = Array.isArray(value);
  // Compares without conversion, so the number 2 does not match an option whose value is '2'. The
  // cast is there because Array.isArray does not narrow a readonly list through the many flag.
  const isOn = (v: T) => (many ? (value as readonly T[]).includes(v) : value === v);
  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={[s.label, compact && s.labelSmall]}>{label}</Text> : null}
      <View style={s.chips} role={many ? 'group' : 'radiogroup'} aria-label={label}>
        {options.map((option) => {
          const on = isOn(option.value);
          const ink = on ? WHITE : colors.ink;
          return (
            <Press
              key={String(option.value)}
              onPress={() => onChange(option.value)}
              accessibilityRole={many ? 'checkbox' : 'radio'}
              accessibilityLabel={option.label}
              aria-checked={on}
              style={({ pressed }) => [
                s.chip,
                compact && s.chipSmall,
                // A label longer than the row wraps inside its chip instead of running out of the card.
                { maxWidth: '100%', paddingVertical: 8 },
                on && { backgroundColor: colors.fill, borderColor: colors.fill },
                pressed && !on && { backgroundColor: colors.tint },
              ]}
            >
              {option.icon ? (
                <Glyph name={option.icon} size={compact ? 15 : 20} color={on ? WHITE : colors.brand} />
              ) : null}
              <Text style={[s.chipText, compact && s.chipTextSmall, { color: ink, flexShrink: 1 }]}>{option.label}</Text>
            </Press>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes exactly one value and has no form for several; options carry no icon.
 */
type SegmentsProps<T extends string | number> = {
  label?: string;
  /** The group's name read out when no label is shown above it (a section's heading says what it is). */
  name?: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
};

/**
 * Draws the choices as one joined bar, with a dividing line on the left of each segment but the
 * first. A value that matches no option leaves every segment unselected.
 */
export function Segments<T extends string | number>({ label, name, options, value, onChange }: SegmentsProps<T>) {
  useTheme();
  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View style={s.segments} accessibilityRole="radiogroup" aria-label={label ?? name}>
        {options.map((option, i) => {
          // A selected segment ignores the pressed tint, because its fill is chosen first, yet
          // tapping it still calls onChange.
          const on = option.value === value;
          return (
            <Press
              key={String(option.value)}
              onPress={() => onChange(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={on}
              style={({ pressed }) => [
                s.segment,
                i > 0 && { borderLeftWidth: 1, borderLeftColor: colors.edge },
                on ? { backgroundColor: colors.fill } : pressed && { backgroundColor: colors.tint },
              ]}
            >
              <Text style={[s.chipText, { color: on ? WHITE : colors.ink, textAlign: 'center' }]}>{option.label}</Text>
            </Press>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Starts on Sunday to line up with getDay, which returns 0 for Sunday and which monthCells uses to
 * count its blanks. Letters repeat, so the grid keys them by position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Date counts months from 0, so every crossing between the two shifts by one: subtract when
 * building a Date or calling monthName, add when reading getMonth.
 */
type Month = { year: number; month: number }; // month 1 to 12

/** Year, month and day of a year-month-day text, or null when it is no real date. */
export function readDate(value: string): { year: number; month: number; day: number } | null {
  // The pattern covers the whole text and wants leading zeros, so '2024-3-5', an empty string and
  // a date followed by a time all give null.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of refusing them, so the parts are read back and
  // compared. '2023-02-30' becomes 2 March, whose month differs, and the result is null. Years
  // 0000 to 0099 fail too, because Date takes them as 1900 to 1999.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

/** The cells of a month grid: blanks before the 1st (Sunday first), then every day of the month. */
export function monthCells({ year, month }: Month): (number | null)[] {
  // The weekday number of the 1st is also the number of empty cells before it: 1 March 2024 is a
  // Friday, so getDay gives 5 and the month starts in the sixth column.
  const blanks = new Date(year, month - 1, 1).getDay();
  // Day 0 means the last day of the month before. Since month counts from 1, passing it unshifted
  // names the following month, and day 0 steps back into the right one: February 2024 gives new
  // Date(2024, 2, 0), which is the 29th.
  const days = new Date(year, month, 0).getDate();
  // March 2024 gives 5 blanks and 31 days, 36 cells in all. The last week is not padded.
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

/**
 * Lets Date carry across the year: December 2024 plus 1 asks for month index 12 and comes back as
 * January 2025, and January minus 1 lands in December of the year before. Fixing the day at 1
 * keeps a short month from spilling into the next.
 */
function step({ year, month }: Month, by: number): Month {
  const d = new Date(year, month - 1 + by, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

type DateFieldProps = {
  label: string;
  /**
   * A text that readDate refuses, an empty one included, counts as no date chosen.
   */
  value: string;
  onChange: (date: string) => void;
};

/**
 * Shows the value as a button that unfolds a month grid under it. The arrows move only the shown
 * month; the value changes just when a day is tapped and the caller passes the new date back in.
 */
export function DateField({ label, value, onChange }: DateFieldProps) {
  useTheme();
  const [open, setOpen] = useState(false);
  // The shown month is the field's own: it starts at the value's month and then only the arrows move it.
  const [shown, setShown] = useState<Month>(() => {
    // Runs once, when the field mounts. Without a readable date it opens on the current month by
    // the device's local time.
    const given = readDate(value);
    if (given) return { year: given.year, month: given.month };
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() + 1 };
  });
  const valid = readDate(value) !== null;
  // niceDate is called only for a value that has passed readDate; the placeholder is also what the
  // accessible name reads out.
  const written = valid ? niceDate(value) : 'Choose a date';

  return (
    <View style={{ gap: 6 }}>
      <Text style={s.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${written}`}
        aria-expanded={open}
        style={({ pressed }) => [s.input, s.inputRow, pressed && { backgroundColor: colors.tint }]}
      >
        <Text style={[s.body, { flex: 1 }, !valid && { color: colors.muted }]}>{written}</Text>
        <Glyph name="calendar-outline" size={20} color={colors.brand} />
      </Pressable>
      {open ? (
        <View style={[s.panel, s.pad]}>
          <View style={s.row}>
            <Pressable
              onPress={() => setShown((m) => step(m, -1))}
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              style={({ pressed }) => [s.arrow, pressed && { backgroundColor: colors.tint }]}
            >
              <Glyph name="chevron-back" size={20} color={colors.brand} />
            </Pressable>
            <Text style={s.heading} accessibilityLiveRegion="polite">
              {monthName(shown.year, shown.month - 1)}
            </Text>
            <Pressable
              onPress={() => setShown((m) => step(m, 1))}
              accessibilityRole="button"
              accessibilityLabel="Next month"
              style={({ pressed }) => [s.arrow, pressed && { backgroundColor: colors.tint }]}
            >
              <Glyph name="chevron-forward" size={20} color={colors.brand} />
            </Pressable>
          </View>
          {/* the days are one choice, named by the month shown */}
          <View style={s.grid} accessibilityRole="radiogroup" aria-label={monthName(shown.year, shown.month - 1)}>
            {WEEKDAYS.map((letter, i) => (
              <View key={`w${i}`} style={[s.day, { height: 28 }]} importantForAccessibility="no-hide-descendants">
                <Text style={s.small}>{letter}</Text>
              </View>
            ))}
            {monthCells(shown).map((day, i) => {
              // An empty cell holds its place so that the 1st falls under its weekday. The 'b' and
              // 'w' prefixes keep the keys of blanks and weekday letters apart, since both count
              // from 0.
              if (day === null) return <View key={`b${i}`} style={s.day} />;
              // This one text is the cell's key, the thing compared with value and the date handed
              // to onChange, so a picked day shows as chosen once the caller stores it unchanged.
              const iso = isoDate(new Date(shown.year, shown.month - 1, day));
              const on = iso === value;
              return (
                <View key={iso} style={s.day}>
                  <Press
                    onPress={() => {
                      // Picking a day folds the calendar, even when that day was already chosen;
                      // onChange is called in both cases.
                      setOpen(false);
                      onChange(iso);
                    }}
                    accessibilityRole="radio"
                    accessibilityLabel={niceDate(iso)}
                    aria-checked={on}
                    style={({ pressed }) => [
                      { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
                      on ? { backgroundColor: colors.fill } : pressed && { backgroundColor: colors.tint },
                    ]}
                  >
                    <Text style={[s.body, on && { color: WHITE, fontFamily: s.strong.fontFamily }]}>{day}</Text>
                  </Press>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The field for a code that the service e-mailed. */
export function CodeField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  // The label has to stay as it is listed in FIELD_ICONS for the key icon to appear. The code is
  // handled as text and not as a number, so one such as 012345 keeps its leading zero.
  return (
    <Field
      label="6-digit code"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}
