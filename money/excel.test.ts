import { readFileSync } from 'fs';
import path from 'path';
import * as XLSX from 'xlsx';

import { dateSerial, escapeXml, makeExcel, workbookParts } from './excel';
import type { SheetCell, SheetRow, SheetSpec } from './excel';

const fixture = (name: string) => {
  const [declaration, ...rest] = readFileSync(path.join(__dirname, '__fixtures__', name), 'utf8').trimEnd().split('\n');
  return `${declaration}\n${rest.map((line) => line.replace(/^\s+/, '')).join('')}`;
};

const TINY: SheetSpec = {
  name: 'Rent & bills',
  widths: [12, 24.5, 10],
  rows: [
    { style: 'title', cells: ['March 2025'] },
    { cells: [] },
    { style: 'head', cells: ['Date', 'Who', 'Amount'] },
    { cells: ['2025-03-05', 'Asha <Room 2> & "B"', 4500] },
    { cells: ['2025-3-6', null, 1250.5] },
    { cells: [undefined, 'Ravi\u0007 Rao'] },
    { style: 'total', cells: ['Total', null, { sum: 5750.5 }] },
  ],
};

const sheetXml = (sheet: Partial<SheetSpec>) =>
  workbookParts([{ name: 'S', widths: [10, 10, 10], rows: [], ...sheet }])[5][1];

/** The `c` elements of a worksheet by reference. */
function cells(xml: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of xml.matchAll(/<c r="([A-Z]+\d+)"[^>]*?(?:\/>|>.*?<\/c>)/g)) found[m[1]] = m[0];
  return found;
}

describe('makeExcel parts', () => {
  const parts = workbookParts([TINY]);

  it('holds exactly the package parts, in order', () => {
    expect(parts.map(([name]) => name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
    ]);
  });

  it.each([
    ['[Content_Types].xml', 'content-types.xml'],
    ['_rels/.rels', 'rels.xml'],
    ['xl/workbook.xml', 'workbook.xml'],
    ['xl/_rels/workbook.xml.rels', 'workbook-rels.xml'],
    ['xl/styles.xml', 'styles.xml'],
    ['xl/worksheets/sheet1.xml', 'sheet1.xml'],
  ])('writes %s as expected for a tiny sheet', (part, file) => {
    expect(parts.find(([name]) => name === part)?.[1]).toBe(fixture(file));
  });

  it('numbers the sheets, their relationships and content types from 1, styles last', () => {
    const three = workbookParts([TINY, { ...TINY, name: 'Two' }, { ...TINY, name: 'Three' }]);
    expect(three.slice(5).map(([name]) => name)).toEqual([
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
      'xl/worksheets/sheet3.xml',
    ]);
    const [, types] = three[0];
    expect(types.match(/PartName="[^"]+"/g)).toEqual([
      'PartName="/xl/workbook.xml"',
      'PartName="/xl/styles.xml"',
      'PartName="/xl/worksheets/sheet1.xml"',
      'PartName="/xl/worksheets/sheet2.xml"',
      'PartName="/xl/worksheets/sheet3.xml"',
    ]);
    expect(three[2][1].match(/<sheet [^>]+>/g)).toEqual([
      '<sheet name="Rent &amp; bills" sheetId="1" r:id="rId1"/>',
      '<sheet name="Two" sheetId="2" r:id="rId2"/>',
      '<sheet name="Three" sheetId="3" r:id="rId3"/>',
    ]);
    expect(three[3][1]).toContain('<Relationship Id="rId4" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>');
  });

  it('gives every workbook the same styles part', () => {
    expect(workbookParts([{ name: 'x', widths: [1], rows: [] }])[4][1]).toBe(fixture('styles.xml'));
  });
});

describe('worksheet cells', () => {
  it.each<[string, SheetCell, SheetRow['style'], string]>([
    ['a date in a plain row', '2025-01-05', undefined, '<c r="A2" s="4"><v>45662</v></c>'],
    ['a date-like text in a title row', '2025-01-05', 'title', '<c r="A2" s="1" t="inlineStr"><is><t xml:space="preserve">2025-01-05</t></is></c>'],
    ['a date-like text in a head row', '2025-01-05', 'head', '<c r="A2" s="2" t="inlineStr"><is><t xml:space="preserve">2025-01-05</t></is></c>'],
    ['a date-like text in a total row', '2025-01-05', 'total', '<c r="A2" s="5" t="inlineStr"><is><t xml:space="preserve">2025-01-05</t></is></c>'],
    ['a short date', '2025-1-5', undefined, '<c r="A2" s="0" t="inlineStr"><is><t xml:space="preserve">2025-1-5</t></is></c>'],
    ['a date with a time', '2025-01-05 10:30', undefined, '<c r="A2" s="0" t="inlineStr"><is><t xml:space="preserve">2025-01-05 10:30</t></is></c>'],
    ['a day that does not exist', '2025-02-30', undefined, '<c r="A2" s="0" t="inlineStr"><is><t xml:space="preserve">2025-02-30</t></is></c>'],
    ['an empty text', '', undefined, '<c r="A2" s="0" t="inlineStr"><is><t xml:space="preserve"></t></is></c>'],
    ['null in a plain row', null, undefined, '<c r="A2" s="0"/>'],
    ['a left-out field in a plain row', undefined, undefined, '<c r="A2" s="0"/>'],
    ['null in a head row', null, 'head', '<c r="A2" s="0"/>'],
    ['null in a total row', null, 'total', '<c r="A2" s="5"/>'],
    ['a number in a plain row', 1200, undefined, '<c r="A2" s="3"><v>1200</v></c>'],
    ['a number in a title row', 1200, 'title', '<c r="A2" s="3"><v>1200</v></c>'],
    ['a number in a total row', 75, 'total', '<c r="A2" s="6"><v>75</v></c>'],
    ['an amount below 0 in a plain row', -75, undefined, '<c r="A2" s="8"><v>-75</v></c>'],
    ['an amount below 0 in a total row', -75, 'total', '<c r="A2" s="9"><v>-75</v></c>'],
    ['a fraction', 0.1 + 0.2, undefined, '<c r="A2" s="3"><v>0.30000000000000004</v></c>'],
    ['a huge whole number', 1e21, undefined, '<c r="A2" s="3"><v>1000000000000000000000</v></c>'],
    ['minus zero', -0, undefined, '<c r="A2" s="3"><v>0</v></c>'],
    ['NaN', NaN, undefined, '<c r="A2" s="0"/>'],
    ['NaN in a total row', NaN, 'total', '<c r="A2" s="5"/>'],
    ['Infinity', Infinity, undefined, '<c r="A2" s="0"/>'],
  ])('%s', (_, value, style, expected) => {
    const xml = sheetXml({ rows: [{ cells: ['x'] }, { style, cells: [value] }] });
    expect(cells(xml).A2).toBe(expected);
    expect(xml).not.toContain('NaN');
    expect(xml).not.toContain('Infinity');
  });

  it('writes no cell after the end of a row, and an empty row with its number', () => {
    const xml = sheetXml({ rows: [{ cells: [] }, { cells: ['a'] }] });
    expect(xml).toContain('<sheetData><row r="1"></row><row r="2"><c r="A2" s="0" t="inlineStr"><is><t xml:space="preserve">a</t></is></c></row></sheetData>');
  });

  it('right-aligns a head over a column of numbers or sums anywhere in the sheet, never over dates', () => {
    const xml = sheetXml({
      widths: [10, 10, 10, 10],
      rows: [
        { style: 'head', cells: ['Date', 'Rent', 'Note', 'Total'] },
        { cells: ['2025-01-05', null, 'x'] },
        { cells: ['2025-01-06', 'n/a', 'y'] },
        { style: 'total', cells: [null, 500, null, { sum: 7 }] },
      ],
    });
    const c = cells(xml);
    expect([c.A1, c.B1, c.C1, c.D1].map((cell) => cell.match(/s="(\d)"/)?.[1])).toEqual(['2', '7', '2', '7']);
  });

  it('does not count a number that is not finite as a number column', () => {
    const xml = sheetXml({ rows: [{ style: 'head', cells: ['Amount'] }, { cells: [NaN] }] });
    expect(cells(xml).A1).toContain('s="2"');
  });

  it.each<[string, SheetRow[], string, string]>([
    [
      'sums from row 1 in a sheet without a head row',
      [{ cells: [5] }, { cells: [7] }, { style: 'total', cells: [{ sum: 12 }] }],
      'A3',
      '<c r="A3" s="6"><f>SUM(A1:A2)</f><v>12</v></c>',
    ],
    [
      'keeps only the stored value right under the head row',
      [{ style: 'head', cells: ['Amount'] }, { style: 'total', cells: [{ sum: 0 }] }],
      'A2',
      '<c r="A2" s="6"><v>0</v></c>',
    ],
    [
      'sums the rows between the head and itself, whatever the row style',
      [{ style: 'title', cells: ['T'] }, { style: 'head', cells: [null, 'Amount'] }, { cells: [null, 4] }, { cells: [null, 6] }, { cells: [null, { sum: 10 }] }],
      'B5',
      '<c r="B5" s="6"><f>SUM(B3:B4)</f><v>10</v></c>',
    ],
    [
      'keeps the formula but stores no NaN',
      [{ style: 'head', cells: ['A'] }, { cells: [1] }, { style: 'total', cells: [{ sum: NaN }] }],
      'A3',
      '<c r="A3" s="6"><f>SUM(A2:A2)</f></c>',
    ],
    [
      'writes an empty sum cell with neither formula nor NaN',
      [{ style: 'head', cells: ['A'] }, { style: 'total', cells: [{ sum: NaN }] }],
      'A2',
      '<c r="A2" s="6"/>',
    ],
    [
      'below 0 in the style that keeps its sign',
      [{ style: 'head', cells: ['A'] }, { cells: [-7] }, { style: 'total', cells: [{ sum: -7 }] }],
      'A3',
      '<c r="A3" s="9"><f>SUM(A2:A2)</f><v>-7</v></c>',
    ],
  ])('a sum %s', (_, rows, ref, expected) => {
    expect(cells(sheetXml({ rows }))[ref]).toBe(expected);
  });

  it('freezes the rows down to the head row, and nothing without one', () => {
    expect(sheetXml({ rows: [{ cells: [] }, { style: 'head', cells: ['A'] }] })).toContain(
      '<sheetView workbookViewId="0"><pane ySplit="2" topLeftCell="A3" activePane="bottomLeft" state="frozen"/></sheetView>',
    );
    expect(sheetXml({ rows: [{ cells: ['A'] }] })).toContain('<sheetViews><sheetView workbookViewId="0"/></sheetViews>');
  });

  it('gives a title row with one cell height 24 and a single cell in column A', () => {
    expect(sheetXml({ rows: [{ style: 'title', cells: ['Report'] }] })).toContain(
      '<row r="1" ht="24" customHeight="1"><c r="A1" s="1" t="inlineStr"><is><t xml:space="preserve">Report</t></is></c></row>',
    );
  });

  it('names columns A to Z', () => {
    const xml = sheetXml({ widths: Array(26).fill(8), rows: [{ cells: Array.from({ length: 26 }, (_, i) => i) }] });
    expect(Object.keys(cells(xml))).toEqual(Array.from({ length: 26 }, (_, i) => `${String.fromCharCode(65 + i)}1`));
  });
});

describe('escapeXml', () => {
  it.each([
    ['plain text', 'plain text'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>', '&lt;b&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["Ravi's room", "Ravi's room"],
    ['&amp;', '&amp;amp;'],
    ['a\u0000b\u0008c\u000Bd\u000Ce\u000Ef\u001Fg', 'abcdefg'],
    ['keeps\ttab\nline\rreturn', 'keeps\ttab\nline\rreturn'],
    ['no\uFFFE\uFFFFnon-characters', 'nonon-characters'],
    ['₹ पानी बिल', '₹ पानी बिल'],
    ['\u0001<\u0002', '&lt;'],
  ])('%j becomes %j', (text, expected) => {
    expect(escapeXml(text)).toBe(expected);
  });

  it('escapes the sheet name in the workbook and control characters in every text cell', () => {
    const parts = workbookParts([{ name: 'A&B <x>\u0003', widths: [5], rows: [{ style: 'head', cells: ['h\u0010"'] }] }]);
    expect(parts[2][1]).toContain('<sheet name="A&amp;B &lt;x&gt;" sheetId="1" r:id="rId1"/>');
    expect(parts[5][1]).toContain('<t xml:space="preserve">h&quot;</t>');
  });
});

describe('dateSerial', () => {
  it.each<[string, number | null]>([
    ['1970-01-01', 25569],
    ['2025-01-05', 45662],
    ['2000-01-01', 36526],
    ['2024-02-29', 45351],
    ['1900-03-01', 61],
    ['9999-12-31', 2958465],
    ['2025-02-29', null],
    ['2100-02-29', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-04-31', null],
    ['1900-02-28', null],
    ['0000-01-01', null],
    ['２０２５-01-05', null],
  ])('%s gives %s', (text, expected) => {
    expect(dateSerial(text)).toBe(expected);
  });

  it('agrees with the calendar of Date on random days from 1901 to 2199', () => {
    let seed = 7;
    for (let k = 0; k < 500; k++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      const time = Date.UTC(1901, 0, 1) + (seed % (300 * 365)) * 86400000;
      const text = new Date(time).toISOString().slice(0, 10);
      expect(dateSerial(text)).toBe(time / 86400000 + 25569);
    }
  });
});

describe('the workbook read back by SheetJS', () => {
  const RUPEES = '[>=10000000]"₹"##\\,##\\,##\\,##0;[>=100000]"₹"##\\,##\\,##0;"₹"##,##0';
  const sheets: SheetSpec[] = [
    {
      name: 'Expenses',
      widths: [14, 30, 14],
      rows: [
        { style: 'title', cells: ['Expenses Jan 2025, Green Nest'] },
        { cells: [] },
        { style: 'head', cells: ['Date', 'Expense', 'Amount'] },
        { cells: ['2025-01-05', 'Porter & "Co" <x>\u0001', 12345] },
        { cells: ['2025-01-31', 'Repair', 123456] },
        { cells: ['2024-02-29', null, 12345678] },
        { style: 'total', cells: ['Total', undefined, { sum: 12481479 }] },
      ],
    },
    {
      name: 'By type & place',
      widths: [32, 14],
      rows: [
        { style: 'head', cells: ['Expense', 'Amount'] },
        { style: 'total', cells: ['Total', { sum: 0 }] },
      ],
    },
  ];
  const book = XLSX.read(makeExcel(sheets), { type: 'array', cellNF: true, cellDates: true, cellFormula: true, cellStyles: true, sheetStubs: true });
  const first = book.Sheets.Expenses;

  it('reads the sheet names in order', () => {
    expect(book.SheetNames).toEqual(['Expenses', 'By type & place']);
  });

  it('reads texts, with markup intact and control characters gone', () => {
    expect(first.A1.v).toBe('Expenses Jan 2025, Green Nest');
    expect(first.B4).toMatchObject({ t: 's', v: 'Porter & "Co" <x>' });
    expect(first.A7).toMatchObject({ t: 's', v: 'Total' });
  });

  it('reads numbers with the rupee format and Indian grouping', () => {
    expect([first.C4, first.C5, first.C6].map((c) => [c.t, c.v, c.z, c.w])).toEqual([
      ['n', 12345, RUPEES, '₹12,345'],
      ['n', 123456, RUPEES, '₹1,23,456'],
      ['n', 12345678, RUPEES, '₹1,23,45,678'],
    ]);
  });

  it('reads dates as the same days, in the day format', () => {
    expect([first.A4, first.A5, first.A6].map((c) => [c.t, (c.v as Date).toISOString().slice(0, 10), c.z, c.w])).toEqual([
      ['d', '2025-01-05', 'dd\\-mmm\\-yyyy', '05-Jan-2025'],
      ['d', '2025-01-31', 'dd\\-mmm\\-yyyy', '31-Jan-2025'],
      ['d', '2024-02-29', 'dd\\-mmm\\-yyyy', '29-Feb-2024'],
    ]);
  });

  it('reads the total as a SUM formula with its stored result, and a sum under its head without one', () => {
    expect(first.C7).toMatchObject({ f: 'SUM(C4:C6)', v: 12481479, w: '₹1,24,81,479' });
    expect(book.Sheets['By type & place'].B2.f).toBeUndefined();
    expect(book.Sheets['By type & place'].B2.v).toBe(0);
  });

  it('reads empty cells as stubs and the head row in its blue fill', () => {
    expect(first.B6.t).toBe('z');
    expect(first.B7.t).toBe('z');
    expect(first.A3.s?.fgColor?.rgb).toBe('1F4FD8');
  });

  it('reads the column widths', () => {
    expect(first['!cols']?.map((c) => c.width)).toEqual([14, 30, 14]);
  });
});

describe('the look of the written workbook', () => {
  const sheet: SheetSpec = {
    name: 'Summary',
    widths: [30, 16],
    rows: [
      { style: 'title', cells: ['Kestrella report, Jan 2025', 'x'] },
      { cells: [] },
      { style: 'head', cells: ['', 'Amount'] },
      { cells: ['Refund', -5000] },
      { cells: ['Big refund', -123456] },
      { cells: ['Huge refund', -12345678] },
      { cells: ['Nothing', 0] },
      { cells: ['Rent', 12345678] },
      { style: 'total', cells: ['Loss', -75] },
      { style: 'total', cells: ['Total', { sum: 12216947 }] },
      { style: 'total', cells: ['Short', { sum: -4321 }] },
      { cells: ['Just under a crore', -9999999] },
      { cells: ['One crore', -10000000] },
      { cells: ['Crores', -123456789] },
      { style: 'total', cells: ['Big loss', -12345678] },
      { style: 'total', cells: ['Far short', { sum: -98765432 }] },
    ],
  };
  const book = XLSX.read(makeExcel([sheet]), { type: 'array', cellNF: true });
  const read = book.Sheets.Summary;

  it.each([
    ['B4', '-₹5,000'],
    ['B5', '-₹1,23,456'],
    ['B6', '-₹1,23,45,678'],
    ['B7', '₹0'],
    ['B8', '₹1,23,45,678'],
    ['B9', '-₹75'],
    ['B10', '₹1,22,16,947'],
    ['B11', '-₹4,321'],
    ['B12', '-₹99,99,999'],
    ['B13', '-₹1,00,00,000'],
    ['B14', '-₹12,34,56,789'],
    ['B15', '-₹1,23,45,678'],
    ['B16', '-₹9,87,65,432'],
  ])('%s reads %s, the minus sign of an amount below 0 kept', (ref, shown) => {
    expect(read[ref].w).toBe(shown);
  });

  it('groups amounts either side of 0, up to a hundred crore, as Indian grouping does', () => {
    const amounts = [-1e9 + 1, -123456789, -10000000, -9999999, -100000, -99999, -1, 0, 1, 99999, 100000, 9999999, 10000000, 999999999];
    const got = XLSX.read(makeExcel([{ name: 'S', widths: [10], rows: amounts.map((n) => ({ cells: [n] })) }]), { type: 'array', cellNF: true });
    const grouped = (n: number) => `${n < 0 ? '-' : ''}₹${new Intl.NumberFormat('en-IN').format(Math.abs(n))}`;
    expect(amounts.map((_, i) => got.Sheets.S[`A${i + 1}`].w)).toEqual(amounts.map(grouped));
  });

  /** The cell formats of the styles part, by style index: [number format, border]. */
  function cellLooks(): [string, string][] {
    const styles = workbookParts([sheet])[4][1];
    const xfs = styles.slice(styles.indexOf('<cellXfs'), styles.indexOf('</cellXfs>'));
    return [...xfs.matchAll(/<xf numFmtId="(\d+)" fontId="\d+" fillId="\d+" borderId="(\d)"/g)].map((m) => [m[1], m[2]]);
  }

  it('draws the texts of the title row without a border, and every other cell with one', () => {
    const looks = cellLooks();
    const used = [...workbookParts([sheet])[5][1].matchAll(/<c r="([A-Z]+\d+)" s="(\d+)"/g)].map((m) => [m[1], looks[Number(m[2])][1]]);
    expect(used.filter(([, border]) => border === '0').map(([ref]) => ref)).toEqual(['A1', 'B1']);
    expect(used.length).toBeGreaterThan(10);
  });
});
