import { Tabs } from 'expo-router';

import { tab, tabBar, useTabStyle } from '../shell/header';

export function OwnerTabs() {
  return (
    <Tabs screenOptions={useTabStyle()} tabBar={tabBar}>
      <Tabs.Screen name="index" options={tab('Home', 'home-outline')} />
      <Tabs.Screen name="properties" options={tab('Property', 'business-outline')} />
      <Tabs.Screen name="residents" options={tab('Residents', 'people-outline')} />
      <Tabs.Screen name="payments" options={tab('Payments', 'wallet-outline')} />
      <Tabs.Screen name="more" options={tab('More', 'menu')} />
    </Tabs>
  );
}
