// The owner console's first tab: the business's day at a glance, narrowed to the chosen building.
import { Pressable, StyleSheet, View } from 'react-native';

import { query } from '../core/params';
import { useSession } from '../core/session';
import { Glyph } from '../kit/glyph';
import { useLoad } from '../kit/hooks';
import { Button, LinkRow } from '../kit/inputs';
import { Lettering } from '../kit/lettering';
import { named } from '../kit/spoken';
import { Badge, Body, Box, IconBox, LINE, Loaded, Note, Panel, Screen, Title, colors, useTheme } from '../kit/ui';
import { ActionGrid } from './ActionGrid';
import { PROPERTIES_PATH, PropertyFilter, useFilter } from './filter';
import { readProperties } from './property';
import { BuildingsByArea } from './PropertyTree';
import { go } from './go';
import type { StatTile } from './summary';
import { quickActions, readSummary, stats, todoRows, waitingToday } from './summary';

/** One overview tile: a figure and what it counts; a tap opens where it is dealt with. */
export function Stat({ icon, hue, label, value, onPress }: Omit<StatTile, 'to'> & { onPress: () => void }) {
  // The hook's result is not used here; the colors below come from the imported object and are
  // read at each render.
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...named([value, label])}
      style={({ pressed }) => [
        styles.stat,
        { backgroundColor: pressed ? colors.tint : colors.card, borderColor: colors.soft },
      ]}
    >
      <IconBox icon={icon} hue={hue} size={36} />
      <Lettering face="bold" size={25} line={35} lines={1} shrink>
        {value}
      </Lettering>
      <Lettering face="regular" size={15} line={20} color={colors.muted}>
        {label}
      </Lettering>
    </Pressable>
  );
}

/** The buildings card: the chosen building alone, or all of them. */
export function MyBuildings() {
  const { property } = useFilter();
  // This load is separate from the summary's, and its failure is not reported here: with no
  // readable list there is no data, the card stays away and the rest of the home is unaffected.
  const { data } = useLoad(PROPERTIES_PATH, readProperties);
  if (!data) return null;
  // 0 means that no building is chosen and keeps the whole list; with 6, only the building whose
  // id is 6 remains.
  const shown = data.filter((p) => property === 0 || p.id === property);
  // An empty list, or a chosen id that is not in it, gives no card at all, so the "Add a building"
  // button goes with it.
  if (shown.length === 0) return null;
  return (
    <Box title="My buildings">
      {/* Made anew for each choice, so its area and open building start again. */}
      <BuildingsByArea key={property} list={shown.map((p) => ({ p }))} />
      <Button title="Add a building" icon="add" onPress={() => go('/owner/property/new')} />
    </Box>
  );
}

/**
 * Looks like a text field but is a button that opens the search screen. The accessibility label
 * gives it a shorter name than the text drawn inside.
 */
function FindBar() {
  useTheme();
  return (
    <Pressable
      onPress={() => go('/owner/find')}
      accessibilityRole="search"
      accessibilityLabel="Find anything"
      style={({ pressed }) => [
        styles.find,
        { backgroundColor: pressed ? colors.tint : colors.card, borderColor: colors.soft },
      ]}
    >
      <Glyph name="search" size={22} color={colors.brand} />
      <Body muted>Find a person, flat, bill or anything</Body>
    </Pressable>
  );
}

/**
 * The business name, search bar, building filter and account notes stand outside Loaded, so they
 * remain while the summary loads or after it has failed. What needs figures is drawn inside it
 * from one summary, so the tiles, actions and to-do rows agree with each other. Each tile's `to`
 * is taken off and turned into an onPress, as Stat knows nothing of destinations.
 */
export function OwnerHome() {
  const { user } = useSession();
  const { property } = useFilter();
  // The chosen building is part of the path, so choosing building 6 asks for
  // '/owner/summary?property=6' and choosing all asks with 0. readSummary refuses a reply with an
  // unreadable figure, which then shows as a failed load.
  const summary = useLoad(`/owner/summary${query({ property })}`, readSummary);
  useTheme();
  // null for a user without an owner profile; the title, the review note and the UPI row are then
  // all skipped.
  const business = user?.owner ?? null;

  return (
    <Screen testID="owner-home" tight onRefresh={summary.refresh} refreshing={summary.refreshing}>
      {business?.business_name ? <Title>{business.business_name}</Title> : null}
      <FindBar />
      <PropertyFilter />
      {business?.status === 'pending' ? (
        <Note tone="warn">
          Kestrella is reviewing your account. You can set everything up now. Your rooms appear in search once approved.
        </Note>
      ) : null}
      {business && !business.upi_id && user?.role === 'owner' ? (
        <Panel>
          <LinkRow
            icon="qr-code-outline"
            title="Add your UPI ID"
            detail="So residents can pay you directly"
            onPress={() => go('/owner/settings')}
          />
        </Panel>
      ) : null}
      <Loaded state={summary}>
        {(s) => {
          // The rows are worked out here, but waitingToday decides whether they are drawn. With
          // leads_late at 4 and nothing else waiting it gives 0, and the "All done" note takes
          // their place.
          const todo = todoRows(s);
          return (
            <View style={{ gap: 11 }}>
              <Box title="Overview">
                <View style={styles.stats}>
                  {stats(s, new Date().getMonth()).map(({ to, ...tile }) => (
                    <View key={tile.icon} style={styles.statCell}>
                      <Stat {...tile} onPress={() => go(to)} />
                    </View>
                  ))}
                </View>
              </Box>
              {s.beds === 0 && property === 0 ? (
                <Panel>
                  <LinkRow
                    icon="business-outline"
                    title="Add your first property"
                    detail="Then add its rooms and beds"
                    onPress={() => go('/owner/property/new')}
                  />
                </Panel>
              ) : null}
              <Box title="Quick actions">
                <ActionGrid items={quickActions(s)} />
              </Box>
              <MyBuildings />
              <Box title="To do today">
                {waitingToday(s) === 0 ? (
                  <Note tone="good">All done. Nothing needs your attention.</Note>
                ) : (
                  <Panel>
                    {todo.map((row) => (
                      <LinkRow
                        key={row.title}
                        icon={row.icon}
                        title={row.title}
                        detail={row.detail}
                        alert={row.alert}
                        right={<Badge text={String(row.count)} tone={row.tone} />}
                        onPress={() => go(row.to)}
                      />
                    ))}
                  </Panel>
                )}
              </Box>
            </View>
          );
        }}
      </Loaded>
    </Screen>
  );
}

/**
 * Two cells of 50% make a row. Each cell's padding of 5 leaves 10 between neighbouring tiles, and
 * the margin of -5 on stats cancels the outer padding so that the tiles line up with the box's
 * edge. Change these two values together. For the search bar, a radius of 25 is half its minimum
 * height of 50, which gives fully round ends.
 */
const styles = StyleSheet.create({
  find: {
    minHeight: 50,
    borderWidth: LINE,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', margin: -5 },
  statCell: { width: '50%', padding: 5 },
  stat: { flex: 1, borderWidth: LINE, borderRadius: 18, padding: 14, gap: 4 },
});
