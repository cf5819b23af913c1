// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one is
// written out in full; nothing else in the app reads the environment.

const LOCAL = 'http://127.0.0.1:8790';

/** The public web site: no trailing slash. */
export const SITE: string = (process.env.EXPO_PUBLIC_SITE || LOCAL).replace(/\/+$/, '');

/** The Kestrella API's base address, as configured (the client drops a trailing "/"). */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || LOCAL;

/** Demonstration builds show sample-fill buttons and the demo accounts. */
export const IS_DEMO: boolean = /^(1|true|yes)$/i.test(process.env.EXPO_PUBLIC_IS_DEMO || '');

/** The support team's WhatsApp number, ten digits without the country code. */
export const SUPPORT_PHONE: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '9000000000';

/** Demo logins (demo builds only): "role:phone" pairs separated by commas. */
export const DEMO_PHONES: { role: string; phone: string }[] = String(process.env.EXPO_PUBLIC_DEMO_PHONES || '')
  .split(',')
  .map((pair) => pair.trim())
  .filter(Boolean)
  .map((pair) => {
    const [role, phone] = pair.split(':');
    return { role: (role || '').trim(), phone: (phone || '').trim() };
  })
  .filter((d) => d.role && d.phone);

/** The demo accounts' password; never shown on screen, only typed in for the user. */
export const DEMO_PASSWORD: string = process.env.EXPO_PUBLIC_DEMO_PASSWORD || '';

/** The electricity companies' sites, where an owner reads a flat's bill amount and units. */
export const COMPANY_SITES: Readonly<Record<string, string>> = {
  Adani: process.env.EXPO_PUBLIC_SITE_ADANI || 'https://www.adanielectricity.com',
  'Tata Power': process.env.EXPO_PUBLIC_SITE_TATA_POWER || 'https://www.tatapower.com',
  MSEDCL: process.env.EXPO_PUBLIC_SITE_MSEDCL || 'https://wss.mahadiscom.in',
  BEST: process.env.EXPO_PUBLIC_SITE_BEST || 'https://www.bestundertaking.com',
};
