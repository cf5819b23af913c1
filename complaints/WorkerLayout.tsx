/*
 * Lays out two tabs, the jobs at `index` and the account, with the shell's shared style and bar.
 */
import { Tabs } from 'expo-router';

import { tab, tabBar, useTabStyle } from '../shell/header';

export function WorkerLayout() {
  return (
    <Tabs screenOptions={useTabStyle()} tabBar={tabBar}>
      <Tabs.Screen name="index" options={tab('My jobs', 'hammer-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
