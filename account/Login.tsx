// The first screen a signed-out user sees. After a good login the route guards move the user on.
import { useState } from 'react';
import { Image, View } from 'react-native';
import { router } from 'expo-router';

import { Button, Field, LinkRow } from '../kit/inputs';
import { ThemeSwitch } from '../shell/header';
import { useAction } from '../kit/hooks';
import { ErrorNote, Panel, Screen, Title } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { DEMO_PASSWORD, DEMO_PHONES, IS_DEMO } from '../core/config';
import { useSession } from '../core/session';

/**
 * The bundler finds the image by reading this call at build time, so the path has to stay a plain
 * literal.
 */
const LOGO = require('../assets/images/logo.png');

/**
 * One action serves both ways in, the typed pair and a demo tap, so they share one busy state and
 * one error line. Nothing here navigates after a good sign-in.
 */
export function Login() {
  const { signIn } = useSession();
  const action = useAction();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // The typed texts go exactly as typed: the service checks them and says what is wrong.
  const logIn = (number: string, secret: string) =>
    action.run(async (write) => {
      // The number and password come in as arguments, not from state, so a demo tap can send its
      // own pair at once without filling the fields. The session step is awaited inside the same
      // callback, so its failure rejects the action just as a failed request does.
      const reply = await write('POST', '/login', { phone: number, password: secret });
      // A sign-in stores nothing: a reply that signs nobody in fails, and the next tap signs in afresh.
      await signIn(reply);
    });

  return (
    <Screen top testID="login">
      <View style={{ alignItems: 'center', gap: 4 }}>
        <Image
          source={LOGO}
          style={{ width: 140, height: 140 }}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Kestrella logo"
        />
        <Title>Kestrella</Title>
        <View style={{ position: 'absolute', top: -8, right: 0 }}>
          <ThemeSwitch />
        </View>
      </View>
      <Field
        label="Mobile number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void logIn(phone, password)}
      />
      <ErrorNote error={action.error} />
      <Button title="Log in" icon="log-in-outline" busy={action.busy} onPress={() => logIn(phone, password)} />
      <Button title="Create account" kind="light" icon="person-add-outline" onPress={() => router.push('/register')} />
      <Button title="Forgot password" kind="light" onPress={() => router.push('/forgot')} />
      {IS_DEMO && DEMO_PHONES.length > 0 ? (
        <DemoAccounts onPick={(number) => logIn(number, DEMO_PASSWORD)} />
      ) : null}
    </Screen>
  );
}

/**
 * Keyed by plain string, so the type check does not show when a role has no entry; the lookup in
 * DemoAccounts has to supply its own fallback.
 */
const ROLE_NAMES: Record<string, { name: string; icon: IconName }> = {
  owner: { name: 'Owner', icon: 'business-outline' },
  staff: { name: 'Staff', icon: 'people-outline' },
  resident: { name: 'Resident', icon: 'bed-outline' },
  seeker: { name: 'Room seeker', icon: 'search-outline' },
  worker: { name: 'Worker', icon: 'construct-outline' },
  admin: { name: 'Admin', icon: 'shield-checkmark-outline' },
};

/** Demo builds only: one tap signs in as a built-in account of each role (the password stays hidden). */
function DemoAccounts({ onPick }: { onPick: (phone: string) => void }) {
  // Closed at first, and closed again whenever the component is mounted anew.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        title={open ? 'Hide demo accounts' : 'Try a demo account'}
        kind="light"
        icon="people-outline"
        onPress={() => setOpen((o) => !o)}
      />
      {open ? (
        <Panel>
          {DEMO_PHONES.map((demo) => {
            // A role without an entry still gets a usable row: "guest" would show as "guest" with
            // the person icon.
            const role = ROLE_NAMES[demo.role] ?? { name: demo.role, icon: 'person-outline' };
            // Role and phone together make the key, so two accounts of one role, or one phone
            // under two roles, stay separate rows. The tap hands up just the phone; the password
            // is added in Login.
            return (
              <LinkRow
                key={`${demo.role}:${demo.phone}`}
                icon={role.icon}
                title={role.name}
                detail="Sign in with one tap"
                onPress={() => onPick(demo.phone)}
              />
            );
          })}
        </Panel>
      ) : null}
    </>
  );
}
