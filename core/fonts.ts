// The five faces the kit draws with, by the names it uses; the files ship inside the app.
import { useFonts } from 'expo-font';

export const FONTS = {
  'Mukta-Regular': require('../public/fonts/Mukta_400Regular.ttf'),
  'Mukta-Medium': require('../public/fonts/Mukta_500Medium.ttf'),
  'Mukta-SemiBold': require('../public/fonts/Mukta_600SemiBold.ttf'),
  'Baloo-SemiBold': require('../public/fonts/Baloo2_600SemiBold.ttf'),
  'Baloo-Bold': require('../public/fonts/Baloo2_700Bold.ttf'),
};

/** Whether the five faces are in, and why not when they failed (the app then draws in the phone's own). */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONTS);
}
