import { Tabs } from 'expo-router';

import { tab, useTabStyle } from '../kit/header';

export function SeekerLayout() {
  return (
    <Tabs screenOptions={useTabStyle()}>
      <Tabs.Screen name="index" options={tab('Find a room', 'search')} />
      <Tabs.Screen name="visits" options={tab('My visits', 'calendar-outline')} />
      <Tabs.Screen name="account" options={tab('Account', 'person-outline')} />
    </Tabs>
  );
}
