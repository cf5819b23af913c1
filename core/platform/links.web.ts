/** Web pages open in a new tab; tel:, upi: and the like go to the browser to hand on. */
export async function openURL(url: string): Promise<void> {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.href = url;
}
