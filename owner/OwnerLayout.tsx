import { Stack } from 'expo-router';

import { colors, useTheme } from '../core/theme';
import { headerOptions } from '../kit/header';

/** The owner console's stack; its tab set is the first screen. */
export function OwnerLayout() {
  useTheme();
  return (
    <Stack
      screenOptions={{
        ...headerOptions(),
        contentStyle: { backgroundColor: colors.page },
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}
