// "Business and UPI": the business, contact, minimum-stay, UPI, tax and bank details that residents and
// receipts use. The service checks every value; the app sends them as typed.
import { router } from 'expo-router';

import { refreshAfterWrite, useSession } from '../core/session';
import { useAction } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { NowSaved, useFreshUser, useStoredForm } from '../kit/stored';
import { Card, ErrorNote, Heading, Screen, Small } from '../kit/ui';
import type { OwnerProfile } from '../core/profile';

/** The body of POST /owner/settings: every value a text, empty ones included. */
export type SettingsBody = {
  business_name: string;
  contact_phone: string;
  min_stay_months: string;
  upi_id: string;
  gstin: string;
  pan: string;
  account_name: string;
  account_number: string;
  ifsc: string;
};

/** The inputs' first values; a minimum stay the record lacks starts at 3, a stored 0 stays 0. */
export function settingsFrom(p: OwnerProfile | null | undefined): SettingsBody {
  const stay = p?.min_stay_months;
  return {
    business_name: p?.business_name ?? '',
    contact_phone: p?.contact_phone ?? '',
    min_stay_months: stay === undefined ? '3' : String(stay),
    upi_id: p?.upi_id ?? '',
    gstin: p?.gstin ?? '',
    pan: p?.pan ?? '',
    account_name: p?.account_name ?? '',
    account_number: p?.account_number ?? '',
    ifsc: p?.ifsc ?? '',
  };
}

const capitals = (text: string) => text.toUpperCase();

export function Settings() {
  const { refresh } = useSession();
  const form = useStoredForm(settingsFrom(useFreshUser()?.owner));
  const f = form.values;
  const { busy, error, run } = useAction();
  const set = (name: keyof SettingsBody, change: (text: string) => string = (t) => t) => (text: string) =>
    form.set({ [name]: change(text) });
  const saved = (name: keyof SettingsBody) => <NowSaved form={form} field={name} />;

  const save = () =>
    run(async (write) => {
      await write('POST', '/owner/settings', f);
      await refreshAfterWrite(refresh);
      if (router.canGoBack()) router.back();
      else router.replace('/owner');
    });

  return (
    <Screen testID="settings">
      <Field label="Business name" value={f.business_name} onChangeText={set('business_name')} />
      {saved('business_name')}
      <Field
        label="Staff contact number"
        value={f.contact_phone}
        onChangeText={set('contact_phone')}
        keyboardType="phone-pad"
        hint="Customers and residents call and WhatsApp this number. Leave empty to use your own."
      />
      {saved('contact_phone')}
      <Field
        label="Minimum stay in months"
        value={f.min_stay_months}
        onChangeText={set('min_stay_months')}
        keyboardType="number-pad"
        hint="Residents cannot give notice before this. Type 0 for no limit."
      />
      {saved('min_stay_months')}
      <Field
        label="UPI ID"
        value={f.upi_id}
        onChangeText={set('upi_id')}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="name@bank"
        hint="Residents pay rent to this ID, so check it carefully."
      />
      {saved('upi_id')}
      <Field
        label="GST number (optional)"
        value={f.gstin}
        onChangeText={set('gstin', capitals)}
        autoCapitalize="characters"
        maxLength={15}
      />
      {saved('gstin')}
      <Field
        label="PAN (optional)"
        value={f.pan}
        onChangeText={set('pan', capitals)}
        autoCapitalize="characters"
        maxLength={10}
        hint="Printed on rent receipts. Residents usually need it for HRA when the rent is above ₹1 lakh a year."
      />
      {saved('pan')}
      <Card>
        <Heading>Bank account (optional)</Heading>
        <Small>Residents see this if they want to pay by bank transfer.</Small>
        <Field label="Account holder name" value={f.account_name} onChangeText={set('account_name')} />
        {saved('account_name')}
        <Field
          label="Account number"
          value={f.account_number}
          onChangeText={set('account_number')}
          keyboardType="number-pad"
          maxLength={18}
        />
        {saved('account_number')}
        <Field label="IFSC code" value={f.ifsc} onChangeText={set('ifsc', capitals)} autoCapitalize="characters" maxLength={11} />
        {saved('ifsc')}
      </Card>
      <ErrorNote error={error} />
      <Button title="Save" busy={busy} onPress={save} />
    </Screen>
  );
}
