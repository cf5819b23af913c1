// The one part of the spreadsheet writer that touches files: the workbook goes to the cache, then to the phone.
import { writeCacheFile } from '../core/platform/files';
import { saveToPhone } from '../kit/save';
import { EXCEL_MIME, makeExcel } from './excel';
import type { SheetSpec } from './excel';

/** "Expenses Jan 2025" gives "Expenses-Jan-2025.xlsx": letters and digits of any script, blanks as hyphens. */
export function excelFileName(title: string): string {
  // Combining marks stay: without them a Hindi or Tamil name loses its vowels.
  return `${title.replace(/[^\p{L}\p{M}\p{N} ,._-]/gu, '').replace(/ /g, '-')}.xlsx`;
}

/** Writes the sheets as a workbook named after `title` and saves it to the phone (a download in the browser). */
export async function exportExcel(title: string, sheets: SheetSpec[]): Promise<void> {
  const bytes = makeExcel(sheets);
  const name = excelFileName(title);
  const file = await writeCacheFile(name, bytes, EXCEL_MIME);
  await saveToPhone(file, name, EXCEL_MIME);
}
