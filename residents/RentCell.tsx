// The resident page's rent row and its change of rent, from this month or the next.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { inDays, longMonth, rupees } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import { Button, Field, Segments } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Body, Buttons, Cell, Compact, ErrorNote, LINE, Row, Small, colors, useTheme } from '../kit/ui';
import { rentComparison, rentLock, typedRentComparison } from './rent';
import type { ResidentDetail } from './resident';

type From = 'this' | 'next';

const FROM: { value: From; label: string }[] = [
  { value: 'this', label: 'This month' },
  { value: 'next', label: 'Next month' },
];

/** A small outlined pencil control beside a value. */
export function ChangeControl({ label, onPress }: { label: string; onPress: () => void }) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderWidth: LINE,
        borderColor: colors.edge,
        borderRadius: 14,
        paddingHorizontal: 10,
        paddingVertical: 3,
        backgroundColor: pressed ? colors.tint : colors.card,
      })}
    >
      <Glyph name="pencil" size={14} color={colors.brand} />
      <Tinted look="chip" color={colors.brand}>
        Change
      </Tinted>
    </Pressable>
  );
}

type Props = {
  r: Pick<ResidentDetail, 'rent' | 'room_rent' | 'status' | 'dues'>;
  /** `/owner/residents/{id}/rent`. */
  path: string;
  onSaved: () => Promise<void>;
};

/**
 * The new rent starts empty over the stored one (its placeholder) and "Start from" follows whether this month's
 * rent is locked, both until touched; a rent typed while a colleague changes the stored one shows the new one
 * under it. Closing the editor forgets what was typed.
 */
export function RentCell({ r, path, onSaved }: Props) {
  const month = inDays(0).slice(0, 7);
  const lock = rentLock(r.dues, month);
  const [open, setOpen] = useState(false);
  const form = useStoredForm<{ rent: string; from: From }>({ rent: String(r.rent), from: lock.locked ? 'next' : 'this' });
  // The field holds only what is typed over the stored rent (its placeholder), and that is what is sent.
  const typed = form.touched('rent') ? form.values.rent : '';
  const from = form.values.from;
  const action = useAction();
  const left = r.status === 'left';

  const close = () => {
    setOpen(false);
    form.reset();
  };

  const save = () =>
    action.run(async (write) => {
      await write('POST', path, { rent: typed, from: lock.locked ? 'next' : from });
      await onSaved();
      close();
    });

  const comparison = rentComparison(r.rent, r.room_rent);
  return (
    <Cell>
      <Row
        left={<Body>Monthly rent</Body>}
        right={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Body strong>{rupees(r.rent)}</Body>
            {!left && !open ? <ChangeControl label="Change rent" onPress={() => setOpen(true)} /> : null}
          </View>
        }
      />
      {!open && comparison ? <Small>{comparison}</Small> : null}
      {open ? (
        <Compact>
          <Field
            label="New monthly rent (₹)"
            value={typed}
            onChangeText={(rent) => form.set({ rent })}
            keyboardType="number-pad"
            autoFocus
            maxLength={7}
            placeholder={String(r.rent)}
            hint={typedRentComparison(typed, r.room_rent) ?? undefined}
          />
          <NowSaved form={form} field="rent" show={(rent) => rupees(String(rent))} />
          {lock.locked ? (
            <Small>
              {`The rent for ${longMonth(month)} ${lock.state === 'paid' ? 'is already paid' : 'is being checked'}, so the new rent starts next month.`}
            </Small>
          ) : (
            <Segments label="Start from" options={FROM} value={from} onChange={(value) => form.set({ from: value })} />
          )}
          {!lock.locked && from === 'this' && lock.due ? (
            <Small>{`The unpaid rent for ${longMonth(month)} changes too. Older bills stay the same.`}</Small>
          ) : null}
          <ErrorNote error={action.error} />
          <Buttons>
            <Button title="Cancel" kind="light" onPress={close} />
            <Button title="Save rent" busy={action.busy} onPress={save} />
          </Buttons>
        </Compact>
      ) : null}
    </Cell>
  );
}
