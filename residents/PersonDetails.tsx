// The resident page's contact details, joining date and monthly extras, and the editor that changes them.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { niceDate, phoneText, rupees } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, DateField, Field } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Body, Buttons, Card, Cell, ErrorNote, Heading, Panel, Row } from '../kit/ui';
import type { ResidentDetail } from './resident';

/**
 * The slice of the resident this card works from. join_known says whether join_date may be shown
 * as a fact, and status decides whether the editor can be opened.
 */
type Stored = Pick<ResidentDetail, 'name' | 'phone' | 'email' | 'join_date' | 'join_known' | 'maid' | 'gas' | 'status'>;

/**
 * What the editor holds. Everything is text as typed, also the two amounts, and a null joinDate
 * means no joining date is held.
 */
type Values = { name: string; phone: string; email: string; maid: string; gas: string; joinDate: string | null };

/**
 * Turns the stored resident into editor values. Amounts become text because the fields edit text,
 * and join_date is taken only when join_known is exactly 1. For example maid 500, gas 0 and
 * join_known 0 give '500', '0' and a null joinDate.
 */
function valuesOf(r: Stored): Values {
  return {
    name: r.name,
    phone: r.phone,
    email: r.email,
    maid: String(r.maid),
    gas: String(r.gas),
    joinDate: r.join_known === 1 ? r.join_date : null,
  };
}

/** The details body: extras "0" when left empty, the joining date only when one is held. */
export function detailsBody(v: Values) {
  // Amounts stay text here. The || swaps only an empty string for '0', so a typed '0' or '500'
  // passes through unchanged.
  const body: Record<string, string> = {
    name: v.name,
    phone: v.phone,
    email: v.email,
    maid: v.maid || '0',
    gas: v.gas || '0',
  };
  // Without a date the key is left out altogether, so saving a new phone number does not send a
  // joining date nobody entered.
  if (v.joinDate !== null) body.join_date = v.joinDate;
  return body;
}

const NOT_ADDED = 'Not added yet';

/** Under a resident's e-mail field: why it is worth having. */
export const SAME_LOGIN_HINT = 'With the same number and email, their login opens the room by itself.';

/**
 * Both amounts are passed as text, and onChange gets a patch with just the field that was edited,
 * so the parent has to merge it into what it holds.
 */
type ExtrasProps = {
  maid: string;
  gas: string;
  onChange: (patch: { maid?: string; gas?: string }) => void;
  placeholder?: string;
  /** Under each field: what is stored now, when it moved on while typing. */
  notes?: { maid?: ReactNode; gas?: ReactNode };
};

/** The monthly maid and gas charges, side by side. */
export function ExtrasFields({ maid, gas, onChange, placeholder, notes }: ExtrasProps) {
  // Each note sits in the same View as its field, so it stays under that field while the two stand
  // side by side.
  return (
    <Buttons>
      <View style={{ gap: 6 }}>
        <Field label="Maid a month (₹)" value={maid} onChangeText={(v) => onChange({ maid: v })} keyboardType="number-pad" placeholder={placeholder} />
        {notes?.maid}
      </View>
      <View style={{ gap: 6 }}>
        <Field label="Gas a month (₹)" value={gas} onChangeText={(v) => onChange({ gas: v })} keyboardType="number-pad" placeholder={placeholder} />
        {notes?.gas}
      </View>
    </Buttons>
  );
}

/**
 * One read-only row. Null and the empty string both fall to the muted none text.
 */
function Line({ label, value, none }: { label: string; value: string | null; none: string }) {
  return (
    <Cell>
      <Row left={<Body muted>{label}</Body>} right={value ? <Body strong>{value}</Body> : <Body muted>{none}</Body>} />
    </Cell>
  );
}

/**
 * NowSaved passes the stored value on without a narrower type, so it is made text before being
 * formatted.
 */
const money = (typed: unknown) => rupees(String(typed));

/**
 * A zero charge gives null, which makes Line print its none text instead of a zero amount.
 */
const perMonth = (amount: number) => (amount ? `${rupees(amount)} a month` : null);

type Props = {
  r: Stored;
  /** `/owner/residents/{id}/details`. */
  path: string;
  /**
   * Awaited before the editor closes, so it should settle only once r has been loaded again.
   */
  onSaved: () => Promise<void>;
};

/**
 * Switches between read-only rows and the editor. The rows read r directly while the editor reads
 * the form, so unsaved typing does not show in the rows after a Cancel.
 */
export function PersonDetails({ r, path, onSaved }: Props) {
  const [open, setOpen] = useState(false);
  // Untouched fields follow every reload, open or not; what was typed stays, also over a Cancel.
  const form = useStoredForm(valuesOf(r));
  const v = form.values;
  const action = useAction();
  // Passes a partial patch on, so one field's handler need not know the other values.
  const set = (patch: Partial<Values>) => form.set(patch);

  const save = () =>
    action.run(async (write) => {
      // The order matters: a refused write throws and skips the rest, leaving the editor open with
      // the typed values and the error under them.
      await write('POST', path, detailsBody(v));
      await onSaved();
      // Typed values are dropped only after the reload; dropping them earlier would put the old
      // details back in the fields while the reload is still running.
      form.reset();
      setOpen(false);
    });

  // This branch comes after the hooks because React needs them called in the same order on each
  // render. In the editor a null joinDate shows a button in place of the date field. Pressing it
  // copies r.join_date into the form, which brings up the field and makes detailsBody send the
  // date, even if it is not changed further.
  if (open) {
    return (
      <Card>
        <Heading>Change details</Heading>
        <Field label="Name" value={v.name} onChangeText={(name) => set({ name })} />
        <NowSaved form={form} field="name" />
        <Field label="Mobile number" value={v.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" />
        <NowSaved form={form} field="phone" show={(p) => phoneText(String(p))} />
        <Field
          label="Email"
          value={v.email}
          onChangeText={(email) => set({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          hint={SAME_LOGIN_HINT}
        />
        <NowSaved form={form} field="email" />
        <ExtrasFields
          maid={v.maid}
          gas={v.gas}
          onChange={set}
          notes={{ maid: <NowSaved form={form} field="maid" show={money} />, gas: <NowSaved form={form} field="gas" show={money} /> }}
        />
        {v.joinDate !== null ? (
          <DateField label="Joining date" value={v.joinDate} onChange={(joinDate) => set({ joinDate })} />
        ) : (
          <Button title="Add joining date" kind="light" icon="calendar-outline" onPress={() => set({ joinDate: r.join_date })} />
        )}
        <NowSaved form={form} field="joinDate" show={(d) => (d ? niceDate(String(d)) : 'no joining date')} />
        <ErrorNote error={action.error} />
        <Buttons>
          <Button title="Cancel" kind="light" onPress={() => setOpen(false)} />
          <Button title="Save" busy={action.busy} onPress={save} />
        </Buttons>
      </Card>
    );
  }

  // A resident who has left keeps the rows but gets no button. With no phone held, the button
  // becomes the main one and asks for the number and email.
  return (
    <>
      <Panel>
        <Line label="Mobile number" value={phoneText(r.phone)} none={NOT_ADDED} />
        <Line label="Email" value={r.email || null} none={NOT_ADDED} />
        <Line label="Joined" value={r.join_known === 1 ? niceDate(r.join_date) : null} none={NOT_ADDED} />
        <Line label="Maid" value={perMonth(r.maid)} none="None" />
        <Line label="Gas bill" value={perMonth(r.gas)} none="None" />
      </Panel>
      {r.status !== 'left' ? (
        <Button
          title={r.phone ? 'Change details' : 'Add mobile number and email'}
          kind={r.phone ? 'light' : 'main'}
          icon="create-outline"
          onPress={() => setOpen(true)}
        />
      ) : null}
    </>
  );
}
