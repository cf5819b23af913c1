/*
 * Checks where a key comes from and what it looks like: a stub that fills the array with 0xab must
 * give "ab" sixteen times from a single call, and 500 keys made without a generator function
 * passed in must be well-formed and distinct.
 */
import { newWriteKey } from './writeKey';

describe('newWriteKey', () => {
  it('takes its 128 bits from the secure generator where there is one', () => {
    const source = { getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(0xab)) };
    expect(newWriteKey(source)).toBe('ab'.repeat(16));
    expect(source.getRandomValues).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { getRandomValues?: unknown } | undefined]>([
    ['no generator', undefined],
    ['a generator that is no function', { getRandomValues: 'yes' }],
  ])('still makes keys of 32 hex digits, none alike, with %s', (_, source) => {
    const keys = Array.from({ length: 500 }, () => newWriteKey(source as never));
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
