// Adding a resident: a vacant bed first (building, flat or room number, bed), then the person, and a photo
// if they agree. The new resident's page opens in place of this screen.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { message } from '../core/api';
import { logLine } from '../core/log';
import { idPath } from '../core/params';
import { rows } from '../core/read';
import { inDays, rupees } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, DateField, Field } from '../kit/inputs';
import { Picture } from '../kit/Picture';
import { pickPhoto } from '../kit/pickers';
import type { PhotoSource } from '../kit/pickers';
import { useStoredForm } from '../kit/stored';
import { Body, Buttons, Card, Empty, ErrorNote, Heading, IconBox, Loaded, Row, Screen, Section, Small, colors } from '../kit/ui';
import { BedTile, RoomCard } from '../owner/RoomTiles';
import { WhoTag } from '../owner/who';
import { BED_SEARCH_ABOVE, bedsToShow, buildingChoices, roomGroups, unitChoices } from './beds';
import { ExtrasFields, SAME_LOGIN_HINT } from './PersonDetails';
import { notePhotoFailure } from './photoNote';
import { RESIDENTS_PATH, readNewResidentReply, readVacantBed, residentRoute } from './resident';
import type { VacantBed } from './resident';

export const VACANT_BEDS_PATH = '/owner/vacant-beds';

/** People's photos: square, at most 900 px a side. */
const PHOTO_PX = 900;
const PREVIEW = 72;

type Details = {
  name: string;
  phone: string;
  rent: string;
  deposit: string;
  join_date: string;
  email: string;
  maid: string;
  gas: string;
};

const START: Omit<Details, 'join_date'> = { name: '', phone: '', rent: '', deposit: '0', email: '', maid: '', gas: '' };

/** The create body: everything as typed, maid and gas as "0" when left empty. */
export function newResidentBody(d: Details, bedId: number) {
  return { ...d, maid: d.maid || '0', gas: d.gas || '0', bed_id: bedId };
}

const readVacantBeds = rows(readVacantBed);

type ChooserProps = {
  beds: VacantBed[];
  building: string | null;
  unit: string | null;
  search: string;
  onSearch: (text: string) => void;
  onBuilding: (name: string) => void;
  onUnit: (unit: string) => void;
  onBed: (bed: VacantBed) => void;
};

function BedChooser({ beds, building, unit, search: typed, onSearch, onBuilding, onUnit, onBed }: ChooserProps) {
  const searching = beds.length > BED_SEARCH_ABOVE;
  // The search stays typed while the list is too short to offer it, but only narrows what it can be seen to.
  const search = searching ? typed : '';
  const units = unitChoices(beds, building);
  const rooms = roomGroups(bedsToShow(beds, building, unit));
  if (beds.length === 0) {
    return <Empty icon="bed-outline" title="No vacant beds" text="Add a room or check someone out first." />;
  }
  return (
    <>
      {searching ? (
        <Field
          label="Search"
          placeholder="Building with a vacant bed"
          value={typed}
          onChangeText={onSearch}
          autoCorrect={false}
        />
      ) : null}
      <Choices label="Which property?" options={buildingChoices(beds, search, building)} value={building} onChange={onBuilding} />
      {units.length > 0 ? <Choices label="Which flat or room number?" options={units} value={unit} onChange={onUnit} /> : null}
      {rooms.length > 0 ? (
        <Section title="Choose a vacant bed">
          {rooms.map((group) => (
            <RoomCard key={group.room} name={group.room} detail={group.detail}>
              {group.beds.map((bed) => (
                <BedTile key={bed.id} label={bed.label} state="vacant" onPress={() => onBed(bed)} />
              ))}
            </RoomCard>
          ))}
        </Section>
      ) : null}
    </>
  );
}

function ChosenBed({ bed, onChange }: { bed: VacantBed; onChange: () => void }) {
  return (
    <Card>
      <Row
        left={
          <>
            <Heading>{`${bed.room}, ${bed.label}`}</Heading>
            <Body muted>{bed.property}</Body>
            {bed.gender !== 'anyone' ? <WhoTag who={bed.gender} /> : null}
          </>
        }
        right={<Button title="Change" kind="light" onPress={onChange} />}
      />
    </Card>
  );
}

function PhotoCard({ photo, busy, onPick }: { photo: string | null; busy: boolean; onPick: (source: PhotoSource) => void }) {
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
        {photo ? (
          <Picture
            source={{ uri: `data:image/jpeg;base64,${photo}` }}
            style={{ width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2, backgroundColor: colors.tint }}
            contentFit="cover"
            alt="Photo of the new resident"
          />
        ) : (
          <IconBox icon="person-outline" size={PREVIEW} />
        )}
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>Photo (optional)</Heading>
          <Small>Ask the resident first. You can also add it later.</Small>
        </View>
      </View>
      <Buttons>
        <Button title="Take photo" kind="light" icon="camera-outline" busy={busy} onPress={() => onPick('camera')} />
        <Button title="Gallery" kind="light" icon="images-outline" busy={busy} onPress={() => onPick('library')} />
      </Buttons>
    </Card>
  );
}

function Form({ beds, startBed }: { beds: VacantBed[]; startBed: string }) {
  const first = beds.find((b) => String(b.id) === startBed);
  const [building, setBuilding] = useState<string | null>(first?.property ?? null);
  const [unit, setUnit] = useState<string | null>(first?.unit ?? null);
  const [bedId, setBedId] = useState<number | null>(first?.id ?? null);
  const [search, setSearch] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  // Someone else may fill the bed meanwhile: a reload without it brings the chooser back.
  const bed = beds.find((b) => b.id === bedId) ?? null;
  // The rent starts as the chosen bed's room rent and follows it until it is typed over; the hint names the
  // room rent as it stands.
  const form = useStoredForm<Details>({ ...START, rent: bed ? String(bed.rent) : '', join_date: inDays(0) });
  const d = form.values;
  const action = useAction();
  const set = (patch: Partial<Details>) => form.set(patch);

  const chooseBuilding = (name: string) => {
    setBuilding(name);
    setUnit(null);
  };
  const chooseBed = (chosen: VacantBed) => {
    setBedId(chosen.id);
    form.reset(['rent']);
  };

  const pick = (source: PhotoSource) =>
    action.run(async () => {
      const picked = await pickPhoto(source, PHOTO_PX, true);
      if (picked) setPhoto(picked);
    });

  const save = () =>
    action.run(
      async (write) => {
        if (!bed) throw new Error('Choose a bed.');
        return write('POST', RESIDENTS_PATH, newResidentBody(d, bed.id));
      },
      async (answer, write) => {
        const made = answer.read(readNewResidentReply)?.id ?? null;
        // The resident is made even when the reply names no tenancy the app can open: the list shows them.
        if (made === null) {
          router.replace('/owner/residents');
          return;
        }
        if (photo) {
          try {
            await write('POST', idPath`/owner/residents/${made}/photo`, { image: photo });
          } catch (e) {
            // The resident is made all the same; their page says so and offers the photo again.
            logLine('Photo not saved:', e);
            notePhotoFailure(made, message(e));
          }
        }
        // Going back from the new page leaves this screen out.
        router.replace(residentRoute(made));
      },
    );

  return (
    <>
      {bed ? (
        <ChosenBed bed={bed} onChange={() => setBedId(null)} />
      ) : (
        <BedChooser
          beds={beds}
          building={building}
          unit={unit}
          search={search}
          onSearch={setSearch}
          onBuilding={chooseBuilding}
          onUnit={setUnit}
          onBed={chooseBed}
        />
      )}
      {bed ? (
        <>
          <PhotoCard photo={photo} busy={action.busy} onPick={pick} />
          <Field label="Resident's name" value={d.name} onChangeText={(name) => set({ name })} />
          <Field label="Mobile number" value={d.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" />
          <Field
            label="Monthly rent (₹)"
            value={d.rent}
            onChangeText={(rent) => set({ rent })}
            keyboardType="number-pad"
            hint={`The room rent is ${rupees(bed.rent)}. If this person pays a different rent, change it here.`}
          />
          <Field
            label="Security deposit (₹)"
            value={d.deposit}
            onChangeText={(deposit) => set({ deposit })}
            keyboardType="number-pad"
            hint="Enter 0 if there is none or it is already paid."
          />
          <Field
            label="Email (optional)"
            value={d.email}
            onChangeText={(email) => set({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            hint={SAME_LOGIN_HINT}
          />
          <ExtrasFields maid={d.maid} gas={d.gas} onChange={set} placeholder="0" />
          <DateField label="Joining date" value={d.join_date} onChange={(join_date) => set({ join_date })} />
        </>
      ) : null}
      <ErrorNote error={action.error} />
      {bed ? <Button title="Save resident" icon="checkmark-circle" busy={action.busy} onPress={save} /> : null}
    </>
  );
}

export function NewResident({ bed }: { bed: string }) {
  const state = useLoad(VACANT_BEDS_PATH, readVacantBeds);
  // The form starts from the first list that arrives and stays for every later one, an empty one too:
  // reloads only change the beds on offer, never what was typed.
  return (
    <Screen testID="new-resident">
      <Loaded state={state}>{(beds) => <Form beds={beds} startBed={bed} />}</Loaded>
    </Screen>
  );
}
