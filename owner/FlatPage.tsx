// One flat: its money and beds at a glance, who may stay, one bill shared by everyone living there,
// its light bill, its photos, and its rooms with their beds.
import { useState } from 'react';
import { View } from 'react-native';

import { answerOf } from '../core/answer';
import { idPath } from '../core/params';
import { count as peopleCount, record } from '../core/read';
import { inDays, rupees, typedRupees } from '../kit/format';
import { FiguresChanged, readFresh, useCheckedPreview } from '../kit/checked';
import { useAction, useLoad } from '../kit/hooks';
import { Button, DateField, Field, LinkRow, Segments } from '../kit/inputs';
import { FillSample } from '../kit/sample';
import { Body, Buttons, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Section, Small, Title, useTheme } from '../kit/ui';
import { Gallery } from './PhotoAlbum';
import type { PropertyDetail, Room } from './property';
import { detailPath, readPropertyDetail } from './property';
import { count, open, RoomBeds } from './PropertyTree';
import { WHO } from './who';
import type { Who } from './who';

/** The rooms of one flat, in the building's order; none when the flat name is not the building's. */
export function flatRooms(p: Pick<PropertyDetail, 'rooms'>, unit: string): Room[] {
  return unit ? p.rooms.filter((r) => r.unit === unit) : [];
}

/** The people living in one flat: its beds with a resident. */
export function flatPeople(p: Pick<PropertyDetail, 'rooms'>, unit: string): number {
  return flatRooms(p, unit)
    .flatMap((r) => r.beds)
    .filter((b) => b.resident !== null).length;
}

/** What a flat screen shows for a flat name the building no longer has. */
export function NoFlat() {
  return <Empty icon="grid-outline" title="Flat not found" text="Its number may have changed. Go back and open it again." />;
}

// ---- who may stay

type WhoCanStayProps = { property: number; unit: string; now: Who; reload: () => Promise<unknown> };

/** Shows a choice at once and saves it, even the one already saved; a failure shows the saved one again. */
export function WhoCanStay({ property, unit, now, reload }: WhoCanStayProps) {
  const [shown, setShown] = useState<Who | null>(null);
  const { busy, error, run } = useAction();
  const pick = (gender: Who) => {
    if (busy) return;
    setShown(gender);
    void run(async (write) => {
      try {
        await write('POST', idPath`/owner/properties/${property}/who`, { unit, gender });
        await reload();
      } finally {
        setShown(null);
      }
    });
  };
  return (
    <View style={{ gap: 8 }}>
      <Segments label="Who can stay in this flat?" options={WHO} value={shown ?? now} onChange={pick} />
      <ErrorNote error={error} />
    </View>
  );
}

// ---- the shared bill

/** What the preview says for a typed amount: nothing unless it is whole rupees above 0, as the service takes it. */
export function billPreview(amount: string, people: number): string | null {
  const n = typedRupees(amount);
  if (!n) return null;
  if (people <= 1) return rupees(n);
  return `About ${rupees(Math.ceil(n / people))} each`;
}

/** The reply of POST /owner/dues/flat: how many people the service shared the bill among. */
export type FlatBillReply = { people: number };

// A reply without the count names nobody: the note then leaves the count out rather than say 0.
export const readFlatBillReply = record<FlatBillReply>({ people: peopleCount });

type FlatBillProps = {
  property: number;
  unit: string;
  people: number;
  /** Loads the flat page again. */
  reload: () => Promise<unknown>;
  onDone: (message: string) => Promise<unknown>;
  onClose: () => void;
};

export function FlatBill({ property, unit, people, reload, onDone, onClose }: FlatBillProps) {
  useTheme();
  const [title, setTitle] = useState('Wi-Fi');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState(() => inDays(5));
  const { busy, error, run } = useAction();
  const preview = billPreview(amount, people);
  // The share stated is the page's count of people: the tap counts them again before anything is sent.
  const counted = useCheckedPreview<number>(String(people));
  const typeAmount = (text: string) => {
    setAmount(text);
    counted.drop();
  };

  const share = () =>
    run((write) =>
      counted.check(people, {
        again: async () => {
          const now = flatPeople(await readFresh(idPath`/owner/properties/${property}`, readPropertyDetail), unit);
          return { preview: now, basis: String(now) };
        },
        reload,
        send: async () => {
          const reply = await write('POST', '/owner/dues/flat', { property_id: String(property), unit, title, amount, due_date: dueDate });
          // Stored: a count that cannot be read is left out of the note, never made a failure.
          const shared = answerOf(reply).read(readFlatBillReply)?.people ?? null;
          await onDone(`${title}, ${rupees(amount)}, shared by ${shared === null ? 'everyone living here' : count(shared, 'person', 'people')}.`);
        },
      }),
    );

  return (
    <Card>
      <Heading>{`Bill for ${unit}`}</Heading>
      <Small>
        {`Enter the full bill. ${
          people === 1 ? 'One person lives here, so they get all of it.' : `It is shared equally by the ${people} people living here.`
        }`}
      </Small>
      <FillSample onPress={() => typeAmount('1200')} />
      <Field label="What is it for?" maxLength={100} value={title} onChangeText={setTitle} />
      <Field label="Full bill amount (₹)" keyboardType="number-pad" value={amount} onChangeText={typeAmount} />
      {preview ? <Body strong>{preview}</Body> : null}
      <DateField label="Due date" value={dueDate} onChange={setDueDate} />
      <ErrorNote error={error} />
      <FiguresChanged on={counted.changed} />
      <Button title="Share this bill" icon="checkmark-circle" busy={busy} onPress={share} />
      <Button title="Cancel" kind="light" onPress={onClose} />
    </Card>
  );
}

// ---- the page

type FlatPageProps = { property: number | null; unit: string };

export function FlatPage({ property, unit }: FlatPageProps) {
  useTheme();
  const state = useLoad(detailPath(property), readPropertyDetail);
  const [billing, setBilling] = useState(false);
  const [said, setSaid] = useState<string | null>(null);

  return (
    <Screen testID="flat-page" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(p) => {
          const rooms = flatRooms(p, unit);
          if (rooms.length === 0) return <NoFlat />;
          // Every write and link goes to the building the route names, whatever id the reply carries.
          const building = property ?? p.id;
          const beds = rooms.flatMap((r) => r.beds);
          const here = beds.filter((b) => b.resident !== null);
          const free = beds.filter((b) => b.resident === null);
          const photos = p.photos.filter((ph) => ph.unit === unit);
          return (
            <>
              <View style={{ gap: 4 }}>
                <Title>{unit}</Title>
                <Body muted>{p.name}</Body>
              </View>
              <Panel>
                <Figure label="Pending amount" value={rupees(here.reduce((sum, b) => sum + b.pending, 0))} />
                <Figure label="People living here" value={String(here.length)} />
                <Figure label="Vacant beds" value={`${free.length} of ${beds.length}`} />
              </Panel>
              <WhoCanStay property={building} unit={unit} now={rooms[0].gender} reload={state.refresh} />
              {said ? <Note tone="good">{said}</Note> : null}
              {billing ? (
                <FlatBill
                  property={building}
                  unit={unit}
                  people={here.length}
                  reload={state.refresh}
                  onClose={() => setBilling(false)}
                  onDone={async (message) => {
                    setSaid(message);
                    setBilling(false);
                    await state.refresh();
                  }}
                />
              ) : (
                <Buttons>
                  {free.length > 0 ? (
                    <Button title="Add resident" icon="person-add-outline" onPress={() => open.newResident(free[0].id)} />
                  ) : null}
                  {here.length > 0 ? (
                    <Button
                      title="Add other bill"
                      kind="light"
                      icon="receipt-outline"
                      onPress={() => {
                        setSaid(null);
                        setBilling(true);
                      }}
                    />
                  ) : null}
                </Buttons>
              )}
              <Panel>
                <LinkRow
                  icon="flash-outline"
                  title="Light bill"
                  detail="Share electricity by AC units and common use"
                  onPress={() => open.lightBill(building, unit)}
                />
              </Panel>
              <Section title={`Photos of ${unit}`}>
                {photos.length > 0 ? (
                  <Gallery photos={photos} name={unit} small />
                ) : (
                  <Small>No photos yet. Add the rooms, washroom and balcony of this flat.</Small>
                )}
                <Button title="Add or change photos" kind="light" icon="camera-outline" onPress={() => open.flatPhotos(building, unit)} />
              </Section>
              <Section title="Rooms and beds">
                {rooms.map((room) => (
                  <RoomBeds key={room.id} room={room} reload={state.refresh} />
                ))}
              </Section>
              <Button title={`Add room to ${unit}`} kind="light" icon="add" onPress={() => open.addFlats(building, unit)} />
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Cell>
      <Row left={<Body>{label}</Body>} right={<Heading>{value}</Heading>} />
    </Cell>
  );
}
