// The room search: filters at the top, the listed places below, all matched and sorted by the service.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { api } from '../core/api';
import { rows } from '../core/read';
import { useSession } from '../core/session';
import { whatsapp } from '../kit/contact';
import { Glyph } from '../kit/glyph';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { PagedScreen } from '../kit/lists';
import { Tinted } from '../kit/mediaParts';
import { PLACES, RENT_RANGES, placeColor } from '../kit/places';
import { Press } from '../kit/press';
import { Buttons, Card, Cell, colors, Empty, ErrorNote, Loaded, Panel, Small, useTheme } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { listingPath, readListing, readListingDetail, tour } from './listing';
import type { Listing } from './listing';
import { ListingBadges, ListingHead, ListingPhotos, QuickFacts, SharingPrices } from './parts';
import {
  CARDS_PER_PAGE,
  CLEARED,
  readCityPlaces,
  SEARCH_WAIT_MS,
  SORTS,
  WHO_FILTERS,
  cityDetail,
  filterCount,
  placesText,
  resultLine,
  sameCity,
  searchPath,
  startSearch,
} from './search';
import type { CityPlaces, Kind, SearchState } from './search';

const WHITE = '#FFFFFF';

/**
 * The value 'all' stands first, so one button means that no kind was picked; the others follow in
 * the order PLACES gives them.
 */
const KINDS: readonly { value: Kind; label: string; icon: IconName }[] = [
  { value: 'all', label: 'All', icon: 'apps' },
  ...PLACES,
];

/**
 * Only the value and the label go on to Choices; whatever else a rent range holds stays out of the
 * options.
 */
const RENT_OPTIONS = RENT_RANGES.map((r) => ({ value: r.value, label: r.label }));

/**
 * Both readers are built once, when the module loads, so each render hands useLoad the same
 * function. Built inside Explore, they would be new functions on each render.
 */
const readPlaces = rows(readCityPlaces);
const readListings = rows(readListing);

/**
 * The pathname is the route's pattern and the id fills its [id] part, so 12 opens /explore/12. The
 * number is turned into text because route params travel as text.
 */
export const openListing = (id: number) => router.push({ pathname: '/explore/[id]', params: { id: String(id) } });

/**
 * Holds no choice of its own: the marked button follows `value`, and a press only reports the kind
 * upwards. Pressing the marked button reports the same kind again, so a choice is left by picking
 * another one, such as "All".
 */
function KindRow({ value, onChange }: { value: Kind; onChange: (kind: Kind) => void }) {
  // The result is not used. Colours are read from `colors` while rendering and never in the
  // StyleSheet at the end, which is built once at load and would keep the values of that moment.
  useTheme();
  return (
    <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel="What do you need?">
      {KINDS.map((k) => {
        const on = k.value === value;
        // 'all' is no place and so has no place colour; it takes the general fill, as does a kind
        // that placeColor does not list. The colour only shows on the chosen button, under white
        // text.
        const fill = k.value === 'all' ? colors.fill : (placeColor[k.value] ?? colors.fill);
        return (
          <Press
            key={k.value}
            onPress={() => onChange(k.value)}
            accessibilityRole="radio"
            accessibilityLabel={k.label}
            aria-checked={on}
            style={({ pressed }) => [
              styles.kind,
              on
                ? { backgroundColor: fill, borderColor: fill }
                : { backgroundColor: pressed ? colors.tint : colors.card, borderColor: colors.edge },
            ]}
          >
            <Glyph name={k.icon} size={22} color={on ? WHITE : colors.brand} />
            <Tinted look="small" color={on ? WHITE : colors.ink} center lines={1} maxScale={1.2}>
              {k.label}
            </Tinted>
          </Press>
        );
      })}
    </View>
  );
}

type CityTileProps = { name: string; detail: string; on: boolean; onPress: () => void };

/**
 * The text "All cities" also picks the icon: that exact name gets the globe and any other name the
 * pin. If the caption changes in CityTiles, the comparison here has to change with it.
 */
export function CityTile({ name, detail, on, onPress }: CityTileProps) {
  useTheme();
  return (
    <Press
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${name}, ${detail}`}
      aria-checked={on}
      style={[
        styles.city,
        on ? { backgroundColor: colors.fill, borderColor: colors.fill } : { backgroundColor: colors.card, borderColor: colors.edge },
      ]}
    >
      <Glyph name={name === 'All cities' ? 'earth' : 'location'} size={20} color={on ? WHITE : colors.brand} />
      <View>
        <Tinted look="label" color={on ? WHITE : colors.ink}>
          {name}
        </Tinted>
        <Tinted color={on ? WHITE : colors.muted}>{detail}</Tinted>
      </View>
    </Press>
  );
}

/**
 * A `chosen` of null stands for all cities: it marks the first tile, and pressing that tile
 * reports null. The keys join country and city, so two cities of one name in different countries
 * stay apart.
 */
function CityTiles({ places, chosen, onChoose }: { places: readonly CityPlaces[]; chosen: CityPlaces | null; onChoose: (c: CityPlaces | null) => void }) {
  // The first tile's total is added up from the cities themselves: counts of 4 and 3 give 7, and
  // an empty list gives 0.
  const total = places.reduce((sum, c) => sum + c.count, 0);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cities}>
      <CityTile name="All cities" detail={placesText(total)} on={!chosen} onPress={() => onChoose(null)} />
      {places.map((c) => (
        <CityTile
          key={`${c.country}/${c.city}`}
          name={c.city}
          detail={cityDetail(c, places)}
          on={sameCity(chosen, c)}
          onPress={() => onChoose(c)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one place from its row in the search result. The contact phone is not taken from that row
 * but from the place's own page, which is loaded when "Contact" is pressed.
 */
export function ListingCard({ p }: { p: Listing }) {
  const contact = useAction();
  // Loading the page and opening the chat run as one action, so `contact.busy` covers both steps
  // on the button, and an error from either has its place in the note above the buttons.
  const ask = () =>
    contact.run(async () => {
      const page = readListingDetail(await api('GET', listingPath(p.id)));
      if (page.contact_phone) await whatsapp(page.contact_phone, `Hi, I saw ${p.name} on Kestrella. Is a bed available?`);
    });
  const open = () => openListing(p.id);
  return (
    <Panel>
      <ListingPhotos p={p} photos={tour(p.photos ?? [])} onPress={open} />
      <Cell>
        <ListingHead p={p} />
        <ListingBadges p={p} />
        <QuickFacts p={p} />
        <SharingPrices p={p} />
        <ErrorNote error={contact.error} />
        <Buttons>
          <Button title="Contact" kind="light" icon="logo-whatsapp" busy={contact.busy} onPress={ask} />
          <Button title="See details" onPress={open} />
        </Buttons>
      </Cell>
    </Panel>
  );
}

/**
 * One state object drives the screen: the controls patch it, searchPath turns it into a request
 * path, and useLoad fetches that path. `area` is the text in the field and `search` the word
 * really searched for; they differ only while typing has not yet settled.
 */
export function Explore() {
  useTheme();
  const { user } = useSession();
  // The seeker's needs are read once: later changes of the user do not move the filters.
  const [st, setSt] = useState<SearchState>(() => startSearch(user));
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The patch is laid over the newest state, not the one seen at render, so two patches in a row
  // both count. A patch with `area` alone leaves the word to the timer below; one with `search` as
  // well takes effect at once.
  const set = useCallback((patch: Partial<SearchState>) => setSt((now) => ({ ...now, ...patch })), []);

  const places = useLoad('/listings/places', readPlaces);
  // The path is both what gets loaded and the identity given to the paged list at the end, so the
  // list's identity changes exactly when the request does.
  const path = searchPath(st);
  const listings = useLoad(path, readListings);
  // Until the places come, and when they fail, there are no city tiles; that failure is not shown.
  const cities = places.data ?? [];

  // The word is sent once typing pauses; each change of the field restarts the wait. A field that already
  // holds the word searched for (at the start, after a chosen area) has nothing to wait for.
  const { area, search } = st;
  // Only the field and the word are dependencies, so changing the rent or the kind while typing
  // does not restart the wait. Typing "an" and soon after "andheri" clears the first timer, and
  // only "andheri" is searched for.
  useEffect(() => {
    // Spaces at the ends do not count: adding one behind a word already searched for leaves the
    // two equal, and no timer starts.
    const word = area.trim();
    if (word === search) return;
    const timer = setTimeout(() => {
      // Returning the same object when the word already matches gives React nothing to update.
      setSt((now) => (now.search === word ? now : { ...now, search: word }));
    }, SEARCH_WAIT_MS);
    // This also runs when the screen goes away, so no timer is left to set state afterwards.
    return () => clearTimeout(timer);
  }, [area, search]);

  // Tapping the chosen area again takes it back. The test is against the text in the field, so an
  // area typed out in full counts as chosen too. Area and word change together, which leaves the
  // effect above nothing to wait for.
  const chooseArea = (name: string) => (name === st.area ? set({ area: '', search: '' }) : set({ area: name, search: name }));
  // A count of 0 leaves the button as plain "Filters", while 2 makes it "Filters (2)".
  const chosen = filterCount(st);

  // Picking a city also drops the area and the word, which may belong to another city; going back
  // to all cities keeps them. City tiles and area choices each need at least two entries, as one
  // offers no choice. Filters apply as soon as they are changed, so "Show results" only folds the
  // card. "Clear search and filters" replaces the whole state instead of patching it, so no
  // control keeps an old value.
  const header = (
    <>
      <View style={styles.controls}>
        <KindRow value={st.kind} onChange={(kind) => set({ kind })} />
        <Field
          label="Where do you want to live?"
          placeholder="Area, city or property"
          value={st.area}
          onChangeText={(text) => set({ area: text })}
          returnKeyType="search"
          autoCorrect={false}
        />
        <Segments label="Room for" options={WHO_FILTERS} value={st.who} onChange={(who) => set({ who })} />
        {cities.length > 1 ? (
          <CityTiles
            places={cities}
            chosen={st.city}
            onChoose={(city) => set(city ? { city, area: '', search: '' } : { city: null })}
          />
        ) : null}
        {st.city && st.city.areas.length > 1 ? (
          <Choices
            label={`Areas in ${st.city.city}`}
            options={st.city.areas.map((name) => ({ value: name, label: name }))}
            value={st.area}
            onChange={chooseArea}
          />
        ) : null}
        <Buttons>
          <Button
            title={chosen ? `Filters (${chosen})` : 'Filters'}
            kind="light"
            icon="options-outline"
            onPress={() => setFiltersOpen((open) => !open)}
          />
          <Button
            title={st.savedOnly ? 'Show all' : 'Saved'}
            kind="light"
            icon={st.savedOnly ? 'list-outline' : 'heart-outline'}
            onPress={() => set({ savedOnly: !st.savedOnly })}
          />
        </Buttons>
        {filtersOpen ? (
          <Card>
            <Choices label="Monthly rent" options={RENT_OPTIONS} value={st.rent} onChange={(rent) => set({ rent })} />
            <Choices label="Show first" options={SORTS} value={st.sort} onChange={(sort) => set({ sort })} />
            <Button title="Show results" icon="checkmark-circle" onPress={() => setFiltersOpen(false)} />
          </Card>
        ) : null}
      </View>
      <Loaded state={listings}>
        {(list) =>
          list.length === 0 ? (
            <>
              {st.savedOnly ? (
                <Empty icon="heart-outline" title="Nothing saved yet" text="Tap the heart on a photo to keep a place here." />
              ) : (
                <Empty icon="search-outline" title="Nothing found" text="Try another area, or clear the filters." />
              )}
              <Button title="Clear search and filters" kind="light" icon="refresh-outline" onPress={() => setSt(CLEARED)} />
            </>
          ) : (
            <Small>{resultLine(list.length, st)}</Small>
          )
        }
      </Loaded>
    </>
  );

  // An empty list stands in until there is data. The header, through Loaded, has the result line
  // and the messages for an empty result, so the cards drawn here need no case of their own for
  // either.
  return (
    <PagedScreen
      testID="explore"
      header={header}
      list={listings.data ?? []}
      size={CARDS_PER_PAGE}
      identity={path}
      keyOf={(p) => p.id}
      onRefresh={listings.refresh}
      refreshing={listings.refreshing}
    >
      {(p) => <ListingCard p={p} />}
    </PagedScreen>
  );
}

/**
 * The kind buttons share the row's width equally through `flex: 1`, while city tiles keep their
 * own width because their row scrolls. Both use a least height, not a fixed one, so larger text
 * can make them grow.
 */
const styles = StyleSheet.create({
  controls: { gap: 12 },
  kinds: { flexDirection: 'row', gap: 6 },
  kind: {
    flex: 1,
    minHeight: 64,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 2,
    paddingVertical: 6,
  },
  cities: { flexDirection: 'row', gap: 8 },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
