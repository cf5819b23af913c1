/*
 * Sets up the resident's three tabs, stay, complaints and account, with the tab style and bar
 * taken from the shared shell.
 */
import { Tabs } from 'expo-router';

import { tab, tabBar, useTabStyle } from '../shell/header';

export function ResidentLayout() {
  return (
    <Tabs screenOptions={useTabStyle()} tabBar={tabBar}>
      <Tabs.Screen name="index" options={tab('My stay', 'home-outline')} />
      <Tabs.Screen name="help" options={tab('Complaints', 'construct-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
