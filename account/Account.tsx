// The one account screen of every role: who is signed in, theme and colour, help, deletion, log out.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { FaceEditor } from '../kit/faces';
import { phoneText } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import type { ActionState } from '../kit/hooks';
import { Button, Field, LinkRow, Segments } from '../kit/inputs';
import { Press } from '../kit/press';
import { Body, Card, Cell, ErrorNote, Heading, Note, Panel, Screen, Small, Title, useTheme } from '../kit/ui';
import { accent } from '../core/accent';
import { APP_COLORS } from '../core/colorNames';
import type { AppColor } from '../core/colorNames';
import { SITE } from '../core/config';
import { openURL } from '../core/platform/links';
import { useSession } from '../core/session';
import { askSupport, sendPhoneCode } from '../shell/support';
import { chooseTheme, setAppColor } from '../core/theme';
import type { Choice } from '../core/theme';
import type { User } from '../core/user';

/**
 * Typed as a Record over AppColor, so a colour added to that type does not compile until it has a
 * name here. The name is both the visible label of a swatch and what a screen reader says for it.
 */
export const COLOR_NAMES: Record<AppColor, string> = {
  blue: 'Blue',
  navy: 'Navy',
  teal: 'Teal',
  green: 'Green',
  purple: 'Purple',
  pink: 'Pink',
  wine: 'Wine',
  orange: 'Orange',
  brown: 'Brown',
  grey: 'Grey',
};

/**
 * Shown in this order by the theme control. Unlike the record above, an array is not checked for
 * completeness: a new Choice would compile without a row here and simply could not be picked.
 */
const THEME_CHOICES: { value: Choice; label: string }[] = [
  { value: 'auto', label: 'Automatic' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

// Opening WhatsApp or a web page is the phone's business: a failure there shows nothing.
const quietly = (opening: Promise<unknown>) => void opening.catch(() => {});

/**
 * Holds no state of its own. A tap goes straight to chooseTheme and the selected segment is read
 * back from useTheme, so control and theme cannot disagree. The sentence below prints the stored
 * value itself, so 'dark' reads "Always dark, until you change it."; the hours named for 'auto'
 * are only wording here and decide nothing.
 */
function ThemeCard() {
  const { choice } = useTheme();
  return (
    <Card>
      <Segments label="Theme" options={THEME_CHOICES} value={choice} onChange={chooseTheme} />
      <Small>
        {choice === 'auto' ? 'Dark from 7 pm to 7 am, and light in the day.' : `Always ${choice}, until you change it.`}
      </Small>
    </Card>
  );
}

type SwatchProps = { name: AppColor; chosen: boolean; disabled: boolean; onPress: () => void };

/**
 * One radio button of the colour group. Its 20% width fits five to a row, which is how ColorCard
 * cuts its rows. The ring is 50 wide with a border of 3, leaving 44 inside; the 38 disc then has a
 * gap of 3 all round. An unchosen ring keeps a transparent border instead of none, so its box
 * stays the same.
 */
function Swatch({ name, chosen, disabled, onPress }: SwatchProps) {
  const { dark } = useTheme();
  // The shades depend on the dark flag as well as the name, so one colour can look different in
  // the two themes. The ring uses the brand shade and the disc the fill shade.
  const look = accent(name, dark);
  const label = COLOR_NAMES[name];
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen} aria-disabled={disabled}
      style={{ width: '20%', alignItems: 'center', gap: 4, paddingVertical: 4 }}
    >
      <View
        style={{
          width: 50,
          height: 50,
          borderRadius: 25,
          borderWidth: 3,
          borderColor: chosen ? look.brand : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: 38,
            height: 38,
            borderRadius: 19,
            backgroundColor: look.fill,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {chosen ? <Glyph name="checkmark" size={22} color="#FFFFFF" /> : null}
        </View>
      </View>
      {/* a fixed line height, so choosing a colour never shifts the rows */}
      <View style={{ minHeight: 25, justifyContent: 'center' }}>
        {/* only the weight and colour mark the chosen one; the size stays */}
        <Body strong={chosen} muted={!chosen}>
          {label}
        </Body>
      </View>
    </Press>
  );
}

/**
 * Shows ten or so colours as one radio group and saves a tap on the service. The marked swatch
 * follows the colour of the theme and not user.color, which is why it moves at once, before the
 * reply. While a change runs the swatches are disabled, so two changes cannot overlap and restore
 * each other's colour.
 */
function ColorCard({ user }: { user: User }) {
  const { color } = useTheme();
  // The reply to a change becomes the session's user. The button under the swatches depends on
  // user.color and user.business_color, so it appears or goes away with that update.
  const { setUser } = useSession();
  const { busy, error, run } = useAction();

  // The app switches at once and goes back if the service refuses; once it took the colour, the colour stays.
  const change = (key: AppColor | '') =>
    run(
      async (write) => {
        // Taken before the switch, because this is the colour to return to if the request fails.
        const before = color;
        // An empty key means no colour of one's own. With business_color 'teal', a tap on Pink
        // shows pink, while '' shows teal; blue is left for a user without a business colour.
        setAppColor(key || user.business_color || 'blue');
        try {
          // The await matters: returning the bare promise would leave the try block before a
          // refusal arrived, and the catch below would not put the old colour back. The key goes
          // out as it is, so '' reaches the service as '' and not as the colour it resolved to.
          return await write('POST', '/me/color', { color: key });
        } catch (e) {
          setAppColor(before);
          // Thrown on so that run still sees the failure: the error note gets its text from there,
          // and setUser is not reached.
          throw e;
        }
      },
      (answer) => setUser(answer.reply),
    );

  // The first five colours, then the rest. A sixth in the second row would ask for 120% of the
  // width.
  const rows = [APP_COLORS.slice(0, 5), APP_COLORS.slice(5)];
  return (
    <Card>
      <Heading>App colour</Heading>
      <Small>
        {user.role === 'owner'
          ? 'Choose the colour of your business. Your staff, residents and workers see it too when they next open the app.'
          : 'Only you see this colour.'}
      </Small>
      <View accessibilityRole="radiogroup" accessibilityLabel="App colour">
        {rows.map((row, i) => (
          <View key={i} style={{ flexDirection: 'row' }}>
            {row.map((name) => (
              <Swatch key={name} name={name} chosen={name === color} disabled={busy} onPress={() => change(name)} />
            ))}
          </View>
        ))}
      </View>
      <ErrorNote error={error} />
      {user.color && user.business_color ? (
        <Button
          title={user.role === 'resident' ? 'Use the colour of my PG' : 'Use the colour of the business'}
          kind="light"
          busy={busy}
          onPress={() => change('')}
        />
      ) : null}
    </Card>
  );
}

/**
 * The password and the action belong to Account and are only lent to this card. The card is
 * unmounted when its row is closed, so state kept inside it would be lost on each closing.
 */
type DeleteCardProps = {
  /**
   * Chooses the warning text only; the request is the same for an owner and for others.
   */
  owner: boolean;
  password: string;
  setPassword: (password: string) => void;
  action: ActionState;
  onKeep: () => void;
};

/**
 * Asks for the password again and sends the deletion. The danger button is given a confirm text
 * for a second tap, so a deletion needs both the password and that confirmation.
 */
function DeleteCard({ owner, password, setPassword, action, onKeep }: DeleteCardProps) {
  const { signOut } = useSession();
  const { busy, error, run } = action;

  // Signed out only once the service has accepted the password; a refusal leaves the card open.
  const remove = () =>
    run(async (write) => {
      await write('POST', '/account/delete', { password });
      // Part of the same run, so the button stays busy until the sign-out has finished too.
      await signOut();
    });

  return (
    <Card>
      <Heading>Delete your account?</Heading>
      <Small>
        {owner
          ? 'This permanently deletes your business, properties, residents, payment records and staff logins.'
          : 'This permanently deletes your login. Your stay and payment records are kept.'}
      </Small>
      <Field
        label="Enter your password to confirm"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
      />
      <ErrorNote error={error} />
      <Button title="Delete permanently" kind="danger" confirm="Tap again to delete" busy={busy} onPress={remove} />
      <Button title="Keep my account" kind="light" onPress={onKeep} />
    </Card>
  );
}

type AccountProps = {
  /** Drawn after the colour card. */
  menu?: ReactNode;
  /** Drawn after `menu`. */
  children?: ReactNode;
};

/**
 * Puts the cards together by role. A resident gets no photo editor; seekers and residents also get
 * number verification and the tenancy policy; an admin gets neither the help row nor account
 * deletion. Whatever the calling screen passes in stands between the colour card and the links.
 */
export function Account({ menu, children }: AccountProps) {
  const { user, refresh, signOut } = useSession();
  const [deleting, setDeleting] = useState(false);
  // Kept while the card is closed with "Delete my account"; only "Keep my account" empties it.
  const [password, setPassword] = useState('');
  // Separate from the log-out action below, so a refused or running deletion does not make "Log
  // out" busy. It lives here so that its error and busy state outlast a closed card.
  const deletion = useAction();
  const leave = useAction();
  useTheme();

  // Every hook stands above this return. React needs the same hooks in each render, and the user
  // can become null while the screen is still mounted, as on a sign-out.
  if (!user) return null;
  const role = user.role;
  const admin = role === 'admin';
  // The two roles that are asked to verify their number by WhatsApp and are shown the tenancy
  // policy.
  const guest = role === 'seeker' || role === 'resident';

  return (
    <Screen testID="account">
      <Card>
        {role !== 'resident' ? (
          <FaceEditor
            person={user}
            kind="user"
            path="/me/photo"
            note={
              role === 'worker'
                ? 'Property owners, residents you visit and Kestrella can see it.'
                : 'Only your team and Kestrella can see it.'
            }
            onDone={refresh}
          />
        ) : null}
        <View style={{ gap: 2 }}>
          <Title>{user.name}</Title>
          <Body muted>{phoneText(user.phone)}</Body>
          {user.email ? <Body muted>{user.email}</Body> : null}
        </View>
      </Card>
      {guest ? (
        <Panel>
          {user.phone_verified ? (
            <Cell>
              <Note tone="good">Your mobile number is verified.</Note>
            </Cell>
          ) : (
            <LinkRow
              icon="logo-whatsapp"
              title="Verify my number, free"
              detail={`Send code ${user.phone_code} to Kestrella on WhatsApp`}
              onPress={() => quietly(sendPhoneCode(user.phone_code))}
            />
          )}
        </Panel>
      ) : null}
      <ThemeCard />
      <ColorCard user={user} />
      {menu}
      {children}
      <Panel>
        {!admin ? (
          <LinkRow
            icon="help-buoy-outline"
            title="Help from Kestrella"
            detail="Send us a message, photo or video on WhatsApp"
            onPress={() => quietly(askSupport(user.name))}
          />
        ) : null}
        {guest ? (
          <LinkRow
            icon="document-text-outline"
            title="Tenancy policy"
            detail="Rules, rent, deposit, notice and refunds"
            onPress={() => router.push('/tenancy-policy')}
          />
        ) : null}
        <LinkRow
          icon="shield-checkmark-outline"
          title="Privacy policy"
          onPress={() => quietly(openURL(`${SITE}/app-privacy/`))}
        />
        <LinkRow icon="document-text-outline" title="Terms" onPress={() => quietly(openURL(`${SITE}/terms/`))} />
        {!admin ? (
          <LinkRow
            icon="trash-outline"
            title="Delete my account"
            open={deleting}
            onPress={() => setDeleting((open) => !open)}
          />
        ) : null}
      </Panel>
      {deleting && !admin ? (
        <DeleteCard
          owner={role === 'owner'}
          password={password}
          setPassword={setPassword}
          action={deletion}
          onKeep={() => {
            setDeleting(false);
            // Closing the card alone would not forget the password, since it is held in this
            // component.
            setPassword('');
          }}
        />
      ) : null}
      <Button title="Log out" kind="light" icon="log-out-outline" busy={leave.busy} onPress={() => leave.run(signOut)} />
    </Screen>
  );
}
