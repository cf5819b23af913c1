// The families under which the app registers its fonts at start.
export const font = {
  regular: 'Mukta-Regular',
  medium: 'Mukta-Medium',
  semibold: 'Mukta-SemiBold',
  heading: 'Baloo-SemiBold',
  bold: 'Baloo-Bold',
} as const;

export type FontRole = keyof typeof font;
