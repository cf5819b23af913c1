import { inAppLink, isInAppLink } from './inAppLink';

describe('isInAppLink', () => {
  it.each([
    '/',
    '/notifications',
    '/owner/complaints',
    '/owner/payments?show=due',
    '/owner/payments?find=Room%20101',
    '/explore/12',
    '/owner/resident/7#dues',
    '/explore?next=https://elsewhere.example',
  ])('opens %j', (link) => {
    expect(isInAppLink(link)).toBe(true);
    expect(inAppLink(link)).toBe(link);
  });

  it.each([
    ['empty', ''],
    ['no leading slash', 'owner/complaints'],
    ['protocol-relative', '//evil.example/owner'],
    ['https address', 'https://evil.example/owner'],
    ['javascript scheme', 'javascript:alert(1)'],
    ['slash before a scheme', '/javascript:alert(1)'],
    ['scheme inside the path', '/owner/x:y'],
    ['data scheme', 'data:text/html,<b>x</b>'],
    ['app scheme', 'kestrella://owner'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['tel', 'tel:9876543210'],
    ['backslash first', '/\\evil.example'],
    ['backslashes', '\\\\evil.example'],
    ['backslash in the query', '/owner?x=\\y'],
    ['tab that browsers drop', '/\t/evil.example'],
    ['newline', '/owner\n/x'],
    ['leading blank', ' /owner'],
    ['no-break space', '/owner\u00a0x'],
    ['encoded slash', '/%2F/evil.example'],
    ['encoded backslash', '/%5cevil.example'],
    ['encoded colon', '/javascript%3Aalert(1)'],
    ['encoded tab', '/%09/evil.example'],
  ])('ignores a link with %s', (_case, link) => {
    expect(isInAppLink(link)).toBe(false);
    expect(inAppLink(link)).toBeNull();
  });

  it.each([null, undefined, 42, {}, ['/owner'], true])('ignores the non-text value %j', (value) => {
    expect(isInAppLink(value)).toBe(false);
  });
});
