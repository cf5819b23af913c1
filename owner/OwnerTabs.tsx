import { Tabs } from 'expo-router';

import { tab, useTabStyle } from '../kit/header';

export function OwnerTabs() {
  return (
    <Tabs screenOptions={useTabStyle()}>
      <Tabs.Screen name="index" options={tab('Home', 'home-outline')} />
      <Tabs.Screen name="properties" options={tab('Property', 'business-outline')} />
      <Tabs.Screen name="more" options={tab('More', 'menu')} />
    </Tabs>
  );
}
