import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

// The families under which the app registers its fonts at start.
export const font = {
  regular: 'Mukta-Regular',
  medium: 'Mukta-Medium',
  semibold: 'Mukta-SemiBold',
  heading: 'Baloo-SemiBold',
  bold: 'Baloo-Bold',
} as const;

export type FontRole = keyof typeof font;

/**
 * How every text of the kit wraps. A text from the service may hold a word longer than its line (a name
 * typed without blanks): on the web it breaks where it must instead of running out of its box, and its box
 * may shrink to the line. The phones break such a word by themselves.
 */
export const WRAP = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;
