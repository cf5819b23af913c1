// One listed place: photos, price and facts, video, free rooms, what it is about, where, what it
// offers, its staff, and the free visit a seeker or resident can book.
import { useState } from 'react';

import { useIdParam } from '../core/routeParams';
import { useSession } from '../core/session';
import { inDays } from '../kit/format';
import { call, openWeb, quietly, webAddress, whatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, DateField, Field } from '../kit/inputs';
import { Body, Buttons, Card, Cell, ErrorNote, Heading, Loaded, Note, Panel, Screen, Section } from '../kit/ui';
import { PhotoViewer } from '../owner/PhotoAlbum';
import { WatchVideo } from '../owner/PlaceVideo';
import type { Photo } from '../owner/photos';
import { Amenities } from '../owner/RoomTiles';
import { FreeRooms } from './FreeRooms';
import { groups, listingPath, readListingDetail } from './listing';
import { ListingBadges, ListingHead, ListingPhotos, QuickFacts, SharingPrices } from './parts';

/** Only people looking for a room, and residents, book visits. */
const BOOKS_VISITS: readonly string[] = ['seeker', 'resident'];

/**
 * Everything inside Loaded is drawn from the read reply, while the form, the viewer and the booked
 * mark live up here, because hooks may not be called from the render callback.
 */
export function ListingPage() {
  const id = useIdParam();
  const { user } = useSession();
  // A null id passes a null path instead of calling listingPath, which throws for an id that is
  // not whole. The hook itself still runs, so the order of hooks stays the same on every render.
  const state = useLoad(id === null ? null : listingPath(id), readListingDetail);
  // Given as a function, so inDays runs for the first render and a date the user has picked is not
  // worked out again.
  const [visitDate, setVisitDate] = useState(() => inDays(1));
  const [note, setNote] = useState('');
  // Nothing sets this back to false, so after one request the note stands in place of the form for
  // as long as the page stays mounted.
  const [booked, setBooked] = useState(false);
  // The photo open in the viewer, or null when none is. A press in ListingPhotos sets it and the
  // viewer's onClose clears it.
  const [viewing, setViewing] = useState<Photo | null>(null);
  const booking = useAction();

  // The visit goes to the listing the route names and the app checked, whatever id the reply carries.
  const book = () =>
    booking.run(async (write) => {
      // The await matters: when the write fails, the next line is not reached, so the form stays
      // up with the date and note as typed.
      await write('POST', `${listingPath(id)}/visits`, { visit_date: visitDate, note });
      setBooked(true);
    });

  // The booked note and the form exclude each other. Without a user, or with a role outside
  // BOOKS_VISITS, the page shows everything but the form.
  return (
    <Screen testID="listing-page">
      <Loaded state={state}>
        {(p) => {
          // Flattened once so that the strip, the viewer and the video cover share one order.
          // Photos labelled Kitchen, none and Hall come out as none, Hall, Kitchen, and the
          // unlabelled one becomes the cover.
          const photos = groups(p.photos ?? []).flatMap((g) => g.photos);
          // Empty when the staff have no number, which leaves out the whole contact section below.
          const phone = p.contact_phone;
          const map = webAddress(p.map_url);
          const amenities = p.amenities ?? [];
          const ask = `Hi, I saw ${p.name} on Kestrella. Is a bed available?`;
          return (
            <>
              <Panel>
                <ListingPhotos p={p} photos={photos} height={270} jump onPress={setViewing} />
                <Cell>
                  <ListingHead p={p} big />
                  <ListingBadges p={p} />
                  <SharingPrices p={p} />
                  <QuickFacts p={p} />
                </Cell>
              </Panel>
              {p.video ? <WatchVideo video={p.video} cover={photos[0] ?? null} name={p.name} /> : null}
              <PhotoViewer photo={viewing} photos={photos} onClose={() => setViewing(null)} />
              <FreeRooms p={p} />
              {p.description ? (
                <Section title="About this place">
                  <Body>{p.description}</Body>
                </Section>
              ) : null}
              {map ? (
                <Button title="Open in Google Maps" kind="light" icon="location-outline" onPress={() => quietly(openWeb(map))} />
              ) : null}
              {amenities.length ? (
                <Section title="What you get">
                  <Card>
                    <Amenities items={amenities} />
                  </Card>
                </Section>
              ) : null}
              {phone ? (
                <Section title="Contact staff">
                  <Buttons>
                    <Button title="WhatsApp" kind="light" icon="logo-whatsapp" onPress={() => quietly(whatsapp(phone, ask))} />
                    <Button title="Call" kind="light" icon="call-outline" onPress={() => quietly(call(phone))} />
                  </Buttons>
                </Section>
              ) : null}
              {booked ? <Note tone="good">Visit requested. Our staff will confirm it soon.</Note> : null}
              {!booked && user && BOOKS_VISITS.includes(user.role) ? (
                <Card>
                  <Heading>Book a free visit</Heading>
                  <DateField label="Visit date" value={visitDate} onChange={setVisitDate} />
                  <Field label="Note (optional)" placeholder="Best time to visit" value={note} onChangeText={setNote} />
                  <ErrorNote error={booking.error} />
                  <Button title="Book visit" icon="calendar-outline" busy={booking.busy} onPress={book} />
                </Card>
              ) : null}
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}
