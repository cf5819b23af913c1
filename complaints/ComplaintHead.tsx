// The head of every complaint and job card, and the two tabs that split complaints by whether they are resolved.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '../kit/glyph';
import { When } from '../kit/lists';
import { Tinted } from '../kit/mediaParts';
import { Press } from '../kit/press';
import { Badge, Heading, LINE, colors, present, tones, useTheme } from '../kit/ui';
import type { IconName, Tone } from '../kit/ui';
import { statusBadge } from './complaint';
import type { ComplaintStatus, ResolvedTab } from './complaint';

/** The badge of a complaint's state; `job` gives the worker's words. */
export function StatusBadge({ status, job = false }: { status: ComplaintStatus; job?: boolean }) {
  // The same status can read differently for owner and worker; the wording and the tone are both
  // chosen in statusBadge.
  const { text, tone } = statusBadge(status, job);
  return <Badge text={text} tone={tone} />;
}

type HeadProps = { title: string; date: string; status: ReactElement; children?: ReactNode };

/**
 * Puts title and date on the first line and the state badge below. An empty date string draws
 * nothing, which leaves the title the full width.
 */
export function ComplaintHead({ title, date, status, children }: HeadProps) {
  useTheme();
  // Decides where the badge goes: beside the children when there are some, otherwise directly
  // under the title without an empty column next to it.
  const below = present(children);
  return (
    <View style={{ gap: 6 }}>
      <View style={styles.line}>
        <View style={{ flex: 1 }}>
          <Heading>{title}</Heading>
        </View>
        {date ? <When text={date} /> : null}
      </View>
      {below.length > 0 ? (
        <View style={styles.line}>
          <View style={{ flex: 1, gap: 2 }}>{below}</View>
          {status}
        </View>
      ) : (
        status
      )}
    </View>
  );
}

/**
 * The order here is the order on screen. Each value is also the key into the counts in
 * ResolvedTabs, so another tab needs an entry in both places.
 */
const TABS: { value: ResolvedTab; label: string; icon: IconName; tone: Tone }[] = [
  { value: 'unresolved', label: 'Unresolved', icon: 'alert-circle', tone: 'warn' },
  { value: 'resolved', label: 'Resolved', icon: 'checkmark-circle', tone: 'good' },
];

type TabsProps = {
  unresolved: number;
  resolved: number;
  value: ResolvedTab;
  onChange: (tab: ResolvedTab) => void;
};

/**
 * Holds no selection of its own: a press only reports the tab through onChange, and the highlight
 * moves when the caller passes the new value back.
 */
export function ResolvedTabs({ unresolved, resolved, value, onChange }: TabsProps) {
  useTheme();
  // Named after the tab values so that counts[t.value] finds the right number. With 3 unresolved,
  // the tab shows "Unresolved (3)" and is announced as "Unresolved, 3".
  const counts = { unresolved, resolved };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((t) => {
        // Drives the look and the accessibility state together, so what is drawn and what is
        // announced cannot disagree.
        const on = t.value === value;
        const look = tones[t.tone];
        // Colours are looked up during render, not in the style sheet below, which is built once
        // when the module loads and would keep the values of that moment.
        const ink = on ? look.fg : colors.ink;
        return (
          <Press
            key={t.value}
            onPress={() => onChange(t.value)}
            accessibilityRole="tab"
            accessibilityLabel={`${t.label}, ${counts[t.value]}`}
            aria-selected={on}
            accessibilityState={{ selected: on }}
            style={({ pressed }) => [
              styles.tab,
              on
                ? { borderWidth: 2, borderColor: look.fg, backgroundColor: look.bg }
                : { borderWidth: LINE, borderColor: colors.edge, backgroundColor: pressed ? colors.tint : colors.card },
            ]}
          >
            <Glyph name={t.icon} size={20} color={on ? look.fg : colors.muted} />
            <Tinted look="label" color={ink} maxScale={1.15} center>
              {`${t.label} (${counts[t.value]})`}
            </Tinted>
          </Press>
        );
      })}
    </View>
  );
}

/**
 * Only sizes and layout belong here. In tab, flex 1 with a basis of 0 gives both tabs the same
 * width whatever the length of their labels, and minHeight lets a tab grow when its text wraps.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
