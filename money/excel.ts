// Sheets to .xlsx bytes: the workbook's XML parts written as texts, packed into a stored zip.
import { zip } from './zip';

/** A value the service may leave out (undefined) is drawn as an empty cell, like null. */
export type SheetCell = string | number | { sum: number } | null | undefined;

export type SheetRow = {
  style?: 'title' | 'head' | 'total';
  cells: SheetCell[];
};

export type SheetSpec = {
  name: string;
  /** One width per column, in character units. */
  widths: number[];
  rows: SheetRow[];
};

export const EXCEL_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const PACKAGE = 'http://schemas.openxmlformats.org/package/2006';
const RELATIONS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
const RELS_TYPE = 'application/vnd.openxmlformats-package.relationships+xml';

// Cell styles: indexes into cellXfs below.
const PLAIN = 0;
const TITLE = 1;
const HEAD = 2;
const NUMBER = 3;
const DATE = 4;
const TOTAL_TEXT = 5;
const TOTAL_NUMBER = 6;
const HEAD_NUMBER = 7;
const NEGATIVE = 8;
const TOTAL_NEGATIVE = 9;
const NEGATIVE_CRORES = 10;
const TOTAL_NEGATIVE_CRORES = 11;

const UNSAFE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const NEEDS_WORK = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF&<>"]/;

/** Text for an XML attribute or element: characters XML cannot hold are dropped, markup escaped. */
export function escapeXml(text: string): string {
  if (!NEEDS_WORK.test(text)) return text;
  return text
    .replace(UNSAFE, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const RUPEES = '[>=10000000]"₹"##\\,##\\,##\\,##0;[>=100000]"₹"##\\,##\\,##0;"₹"##,##0';
// Readers put no minus sign into a format with conditions, and one format holds only two conditions: an
// amount below 0 gets a format of its own that writes the sign, with lakhs grouped, and an amount of minus
// a crore or less one more, grouped as the crores above 0 are. The first section of each, which some
// readers do sign, only ever sees 0 and above.
const NEGATIVE_RUPEES = '[>=0]"₹"##,##0;[<=-100000]-"₹"##\\,##\\,##0;-"₹"##,##0';
const NEGATIVE_CRORE_RUPEES = '[>=0]"₹"##,##0;[<=-10000000]-"₹"##\\,##\\,##\\,##0;-"₹"##\\,##\\,##0';
const CRORE = 10_000_000;
const DAY = 'dd\\-mmm\\-yyyy';

function xf(format: number, font: number, fill: number, border: 0 | 1, align?: 'left' | 'right'): string {
  const base = `<xf numFmtId="${format}" fontId="${font}" fillId="${fill}" borderId="${border}" xfId="0" applyNumberFormat="1" applyFont="1" applyFill="1" applyBorder="1"`;
  return align ? `${base} applyAlignment="1"><alignment horizontal="${align}"/></xf>` : `${base}/>`;
}

const side = (name: string) => `<${name} style="thin"><color rgb="FFC9D2E3"/></${name}>`;
const solid = (rgb: string) => `<fill><patternFill patternType="solid"><fgColor rgb="${rgb}"/></patternFill></fill>`;

// The same for every workbook, so built once.
const STYLES =
  DECLARATION +
  `<styleSheet xmlns="${MAIN}">` +
  '<numFmts count="4">' +
  `<numFmt numFmtId="164" formatCode="${escapeXml(RUPEES)}"/><numFmt numFmtId="165" formatCode="${DAY}"/>` +
  `<numFmt numFmtId="166" formatCode="${escapeXml(NEGATIVE_RUPEES)}"/>` +
  `<numFmt numFmtId="167" formatCode="${escapeXml(NEGATIVE_CRORE_RUPEES)}"/>` +
  '</numFmts>' +
  '<fonts count="4">' +
  '<font><sz val="11"/><name val="Calibri"/></font>' +
  '<font><b/><sz val="15"/><name val="Calibri"/></font>' +
  '<font><b/><sz val="11"/><color rgb="FFFFFFFF"/><name val="Calibri"/></font>' +
  '<font><b/><sz val="11"/><name val="Calibri"/></font>' +
  '</fonts>' +
  '<fills count="4"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
  `${solid('FF1F4FD8')}${solid('FFE8EEFC')}</fills>` +
  `<borders count="2"><border/><border>${side('left')}${side('right')}${side('top')}${side('bottom')}</border></borders>` +
  '<cellStyleXfs count="1"><xf/></cellStyleXfs>' +
  '<cellXfs count="12">' +
  xf(0, 0, 0, 1) +
  // the title stands on its own, without the grid lines of the table under it
  xf(0, 1, 0, 0) +
  xf(0, 2, 2, 1) +
  xf(164, 0, 0, 1) +
  xf(165, 0, 0, 1, 'left') +
  xf(0, 3, 3, 1) +
  xf(164, 3, 3, 1) +
  xf(0, 2, 2, 1, 'right') +
  xf(166, 0, 0, 1) +
  xf(166, 3, 3, 1) +
  xf(167, 0, 0, 1) +
  xf(167, 3, 3, 1) +
  '</cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

/** "A" for column 1 to "Z" for 26, then "AA" and on. */
function columnName(n: number): string {
  let name = '';
  for (let k = n; k > 0; k = Math.floor((k - 1) / 26)) name = String.fromCharCode(65 + ((k - 1) % 26)) + name;
  return name;
}

/** Shortest decimal form; whole numbers never in exponent form. */
function numberText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
// 1 March 1900: before it the spreadsheet's 1900 calendar (with its made-up 29 February) is a day out.
const FIRST_SERIAL = 61;

/** The spreadsheet's day number for a year-month-day text, or null when it is no real day it can show. */
export function dateSerial(text: string): number | null {
  const m = YMD.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (month < 1 || month > 12 || day < 1 || day > (month === 2 && leap ? 29 : MONTH_DAYS[month - 1])) return null;
  // Days from 1 January 1970 in the proleptic Gregorian calendar, counted in 400-year eras.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  const serial = era * 146097 + doe - 719468 + 25569;
  return serial >= FIRST_SERIAL ? serial : null;
}

const isSum = (value: SheetCell): value is { sum: number } => typeof value === 'object' && value !== null && 'sum' in value;
// A number that is not finite has no place in a spreadsheet: it is written as an empty cell.
const isNumber = (value: SheetCell): value is number => typeof value === 'number' && Number.isFinite(value);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The style of an amount: rupees, in the negative format that keeps its sign and grouping below 0. */
function amountStyle(value: number, total: boolean): number {
  if (value >= 0) return total ? TOTAL_NUMBER : NUMBER;
  if (value <= -CRORE) return total ? TOTAL_NEGATIVE_CRORES : NEGATIVE_CRORES;
  return total ? TOTAL_NEGATIVE : NEGATIVE;
}

function textCell(ref: string, style: number, text: string): string {
  return `<c r="${ref}" s="${style}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`;
}

function worksheet(sheet: SheetSpec): string {
  const headIndex = sheet.rows.findIndex((row) => row.style === 'head');
  const head = headIndex + 1; // 0 when the sheet has no head row

  const numberColumns: boolean[] = [];
  for (const row of sheet.rows) {
    for (let i = 0; i < row.cells.length; i++) {
      const value = row.cells[i];
      if (isNumber(value) || isSum(value)) numberColumns[i] = true;
    }
  }

  const columns: string[] = [];
  const out: string[] = [`${DECLARATION}<worksheet xmlns="${MAIN}"><sheetViews>`];
  out.push(
    head
      ? `<sheetView workbookViewId="0"><pane ySplit="${head}" topLeftCell="A${head + 1}" activePane="bottomLeft" state="frozen"/></sheetView>`
      : '<sheetView workbookViewId="0"/>',
  );
  out.push('</sheetViews>');
  if (sheet.widths.length) {
    out.push('<cols>');
    sheet.widths.forEach((width, i) => out.push(`<col min="${i + 1}" max="${i + 1}" width="${numberText(width)}" customWidth="1"/>`));
    out.push('</cols>');
  }
  out.push('<sheetData>');

  for (let r = 1; r <= sheet.rows.length; r++) {
    const row = sheet.rows[r - 1];
    const kind = row.style;
    out.push(kind === 'title' ? `<row r="${r}" ht="24" customHeight="1">` : `<row r="${r}">`);
    for (let i = 0; i < row.cells.length; i++) {
      const value = row.cells[i];
      const ref = (columns[i] ??= columnName(i + 1)) + r;
      if (typeof value === 'string') {
        if (kind === 'title') out.push(textCell(ref, TITLE, value));
        else if (kind === 'head') out.push(textCell(ref, numberColumns[i] ? HEAD_NUMBER : HEAD, value));
        else if (kind === 'total') out.push(textCell(ref, TOTAL_TEXT, value));
        else {
          const serial = dateSerial(value);
          out.push(serial === null ? textCell(ref, PLAIN, value) : `<c r="${ref}" s="${DATE}"><v>${serial}</v></c>`);
        }
      } else if (isNumber(value)) {
        const style = amountStyle(value, kind === 'total');
        out.push(`<c r="${ref}" s="${style}"><v>${numberText(value)}</v></c>`);
      } else if (isSum(value)) {
        const formula = r - head >= 2 ? `<f>SUM(${columns[i]}${head + 1}:${columns[i]}${r - 1})</f>` : '';
        const stored = finite(value.sum) ? `<v>${numberText(value.sum)}</v>` : '';
        const style = finite(value.sum) ? amountStyle(value.sum, true) : TOTAL_NUMBER;
        out.push(formula || stored ? `<c r="${ref}" s="${style}">${formula}${stored}</c>` : `<c r="${ref}" s="${style}"/>`);
      } else {
        out.push(`<c r="${ref}" s="${kind === 'total' ? TOTAL_TEXT : PLAIN}"/>`);
      }
    }
    out.push('</row>');
  }

  out.push('</sheetData><pageSetup orientation="landscape"/></worksheet>');
  return out.join('');
}

/** The parts of the workbook, in archive order: entry name and text. */
export function workbookParts(sheets: SheetSpec[]): [string, string][] {
  const numbers = sheets.map((_, i) => i + 1);
  const contentTypes =
    `${DECLARATION}<Types xmlns="${PACKAGE}/content-types">` +
    `<Default Extension="rels" ContentType="${RELS_TYPE}"/><Default Extension="xml" ContentType="application/xml"/>` +
    `<Override PartName="/xl/workbook.xml" ContentType="${TYPE}.sheet.main+xml"/>` +
    `<Override PartName="/xl/styles.xml" ContentType="${TYPE}.styles+xml"/>` +
    numbers.map((i) => `<Override PartName="/xl/worksheets/sheet${i}.xml" ContentType="${TYPE}.worksheet+xml"/>`).join('') +
    '</Types>';
  const rels =
    `${DECLARATION}<Relationships xmlns="${PACKAGE}/relationships">` +
    `<Relationship Id="rId1" Type="${RELATIONS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const workbook =
    `${DECLARATION}<workbook xmlns="${MAIN}" xmlns:r="${RELATIONS}"><sheets>` +
    sheets.map((sheet, k) => `<sheet name="${escapeXml(sheet.name)}" sheetId="${k + 1}" r:id="rId${k + 1}"/>`).join('') +
    '</sheets><calcPr calcId="191029" fullCalcOnLoad="1"/></workbook>';
  const workbookRels =
    `${DECLARATION}<Relationships xmlns="${PACKAGE}/relationships">` +
    numbers.map((i) => `<Relationship Id="rId${i}" Type="${RELATIONS}/worksheet" Target="worksheets/sheet${i}.xml"/>`).join('') +
    `<Relationship Id="rId${sheets.length + 1}" Type="${RELATIONS}/styles" Target="styles.xml"/></Relationships>`;

  return [
    ['[Content_Types].xml', contentTypes],
    ['_rels/.rels', rels],
    ['xl/workbook.xml', workbook],
    ['xl/_rels/workbook.xml.rels', workbookRels],
    ['xl/styles.xml', STYLES],
    ...sheets.map((sheet, k): [string, string] => [`xl/worksheets/sheet${k + 1}.xml`, worksheet(sheet)]),
  ];
}

/** The bytes of the whole .xlsx file. */
export function makeExcel(sheets: SheetSpec[]): Uint8Array {
  return zip(workbookParts(sheets));
}
