/** The ten app colours, in the order the account screen shows them: [hue in degrees, saturation in percent]. */
export const APP_COLOR_HS = {
  blue: [224, 75],
  navy: [222, 60],
  teal: [188, 85],
  green: [152, 76],
  purple: [261, 55],
  pink: [328, 70],
  wine: [343, 58],
  orange: [20, 88],
  brown: [26, 45],
  grey: [216, 18],
} as const satisfies Record<string, readonly [number, number]>;

export type AppColor = keyof typeof APP_COLOR_HS;

export const APP_COLORS = Object.keys(APP_COLOR_HS) as AppColor[];

export function isAppColor(name: unknown): name is AppColor {
  return typeof name === 'string' && (APP_COLORS as string[]).includes(name);
}
