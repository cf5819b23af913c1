/*
 * Sets up a seeker's tabs; each screen name must match a route beside the layout that uses this,
 * or expo-router finds no screen.
 */
import { Tabs } from 'expo-router';

import { tab, tabBar, useTabStyle } from '../shell/header';

export function SeekerLayout() {
  return (
    <Tabs screenOptions={useTabStyle()} tabBar={tabBar}>
      <Tabs.Screen name="index" options={tab('Find a room', 'search')} />
      <Tabs.Screen name="visits" options={tab('My visits', 'calendar-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
