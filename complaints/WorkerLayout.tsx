import { Tabs } from 'expo-router';

import { tab, useTabStyle } from '../kit/header';

export function WorkerLayout() {
  return (
    <Tabs screenOptions={useTabStyle()}>
      <Tabs.Screen name="index" options={tab('My jobs', 'hammer-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
