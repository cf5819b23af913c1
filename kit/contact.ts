// The ways out to the dialler, WhatsApp, the share sheet, UPI apps and web pages, for the screens that act.
import { encode } from '../core/params';
import { alert } from '../core/platform/alerts';
import { openURL } from '../core/platform/links';
import { shareText } from '../core/platform/share';

const NO_PHONE_TITLE = 'No mobile number';
const NO_PHONE_TEXT = 'There is no mobile number for this person yet. Open the person and add it first.';

// Only the digits of a number go into a link, so stray text cannot change what it opens.
const digitsOf = (phone?: string | null) => (typeof phone === 'string' ? phone : '').replace(/\D/g, '');

/** Whether `call` and `whatsapp` would open anything for this number, rather than the "No mobile number" alert. */
export const hasPhone = (phone?: string | null) => digitsOf(phone) !== '';

function noPhone(): void {
  alert(NO_PHONE_TITLE, NO_PHONE_TEXT, [{ text: 'OK' }]);
}

export async function call(phone?: string | null): Promise<void> {
  const digits = digitsOf(phone);
  if (!digits) return noPhone();
  await openURL(`tel:+91${digits}`);
}

const chatLink = (number: string, text: string) => `https://wa.me/${number}?text=${encode(text)}`;

export async function whatsapp(phone: string | null | undefined, text: string): Promise<void> {
  const digits = digitsOf(phone);
  if (!digits) return noPhone();
  await openURL(chatLink(`91${digits}`, text));
}

/** Opens something on the phone and lets its failure go: the screen then stays as it was. */
export function quietly(opening: Promise<unknown>): void {
  opening.catch(() => {});
}

/** A web address from an owner or the service, when it is plain http or https; anything else is no link. */
export function webAddress(url?: string | null): string | null {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url) ? url : null;
}

/** Opens a web address (a map link, a site) only when `webAddress` accepts it. */
export async function openWeb(url?: string | null): Promise<void> {
  const safe = webAddress(url);
  if (safe) await openURL(safe);
}

export async function shareOnWhatsapp(text: string): Promise<void> {
  await openURL(chatLink('', text));
}

export async function shareAnywhere(title: string, message: string): Promise<void> {
  try {
    await shareText(title, message);
  } catch {
    // the share sheet's outcome is not looked at
  }
}

export const NO_UPI_APP = 'No UPI app opened. Pay to the UPI ID above from any UPI app, then enter the reference number.';

/** Hands the link to the UPI app the phone picks; fails with what to do when none takes it. */
export async function openUpiApp(link: string): Promise<void> {
  try {
    await openURL(link);
  } catch {
    throw new Error(NO_UPI_APP);
  }
}
