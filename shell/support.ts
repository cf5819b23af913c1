// The support team, reached on WhatsApp.
import { whatsapp } from '../kit/contact';
import { SUPPORT_PHONE } from '../core/config';

/**
 * The text ends in a colon and a space, so the user's own words can follow it directly.
 */
export function askSupport(name: string): Promise<void> {
  return whatsapp(SUPPORT_PHONE, `Hi, this is ${name}. I need help with the Kestrella app: `);
}

export function sendPhoneCode(code: string): Promise<void> {
  return whatsapp(SUPPORT_PHONE, `My Kestrella code is ${code}. Please verify my number.`);
}
