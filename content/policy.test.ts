import { POLICY } from './policy';

const lines = POLICY.sections.flatMap((s) => s.lines);
const count = (kind: string) => lines.filter(([k]) => k === kind).length;

describe('the tenancy policy document', () => {
  it('holds 14 sections of 455 lines: 122 paragraphs, 90 sub-headings and 243 list items', () => {
    expect(POLICY.sections).toHaveLength(14);
    expect(lines).toHaveLength(455);
    expect([count('p'), count('h3'), count('li')]).toEqual([122, 90, 243]);
  });

  it('opens every section with a paragraph and keeps each between 7 and 54 lines', () => {
    for (const section of POLICY.sections) {
      expect(section.lines[0][0]).toBe('p');
      expect(section.lines.length).toBeGreaterThanOrEqual(7);
      expect(section.lines.length).toBeLessThanOrEqual(54);
    }
    const sizes = POLICY.sections.map((s) => s.lines.length);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([7, 54]);
  });

  it('has no sub-heading in the last section and no list item in the one before it', () => {
    const [before, last] = POLICY.sections.slice(-2);
    expect(last.lines.some(([k]) => k === 'h3')).toBe(false);
    expect(before.lines.some(([k]) => k === 'li')).toBe(false);
  });

  it('is plain text: no markup, no line breaks, no empty lines', () => {
    for (const [, text] of lines) {
      expect(text).not.toMatch(/[<>*_#\n\r]|^\s|\s$/);
      expect(text.length).toBeGreaterThan(0);
    }
    expect(POLICY.intro).not.toMatch(/[\n<>]/);
  });
});
