// HTML to a PDF file on the phone (expo-print).
import * as Print from 'expo-print';

/** The browser shows its print dialog instead of writing a file. */
export const PRINT_DIALOG = false;

// A4 in points; the document's own page rule sets the margins.
const A4 = { width: 595, height: 842 };

/** Prints the document to a new temporary PDF file and gives its address. */
export async function printToPdf(html: string): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  return uri;
}

/** The browser's print dialog: not on the phone. */
export async function printInDialog(_html: string, _title: string): Promise<void> {
  throw new Error('the phone prints to a file');
}
