// Links that come from the service (banner, list rows, phone notifications) are opened in the
// app only when they are plain in-app paths: never another site, scheme or file.

function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return /\s/.test(text);
}

/** True for a path such as "/owner/complaints" or "/explore/12?from=notice"; false for anything else. */
export function isInAppLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  if (!link.startsWith('/') || link.startsWith('//')) return false;
  // Browsers drop tabs and newlines inside addresses ("/\t/x" becomes "//x") and read "\" as "/".
  if (link.includes('\\') || hasControlOrSpace(link)) return false;
  const path = link.split(/[?#]/, 1)[0];
  // No "scheme:" form anywhere in the path, nor a slash, backslash, colon or control hidden by percent-encoding.
  if (path.includes(':') || /%(2f|5c|3a|[01][0-9a-f]|7f)/i.test(path)) return false;
  return true;
}

/** The link when it may be opened in the app, else null. */
export function inAppLink(link: unknown): string | null {
  return isInAppLink(link) ? link : null;
}
