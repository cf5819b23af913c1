/*
 * Builds the admin tab bar with one style shared by its screens, adding for a user with super a
 * header button back to the owner console.
 */
import { Tabs, router } from 'expo-router';

import { useSession } from '../core/session';
import { HeaderButton, tab, tabBar, useTabStyle } from '../shell/header';

/** Owners with super reach the panel from their console and go back to it from every tab. */
function BackToBusiness() {
  // replace swaps the current route for the console, so the panel is not left beneath it.
  return <HeaderButton icon="arrow-back" label="Back to my business" onPress={() => router.replace('/owner')} />;
}

export function AdminLayout() {
  const { user } = useSession();
  const style = useTabStyle();
  // With no user this falls to the plain style, without the button.
  const options = user?.super ? { ...style, headerLeft: () => <BackToBusiness /> } : style;
  return (
    <Tabs screenOptions={options} tabBar={tabBar}>
      <Tabs.Screen name="index" options={tab('Owners', 'business-outline')} />
      <Tabs.Screen name="approve" options={tab('Approve', 'shield-checkmark-outline')} />
      <Tabs.Screen name="people" options={tab('People', 'people-outline')} />
      <Tabs.Screen name="views" options={tab('Views', 'eye-outline')} />
      <Tabs.Screen name="notice" options={tab('Notice', 'megaphone-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
