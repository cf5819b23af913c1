// Every paper reaches the user one way: printed to a PDF in the cache folder "papers", then saved into
// the download folder or handed to the share sheet. The browser prints it through its own dialog.
import { logLine } from '../core/log';
import { copyFile, freshCacheFolder, shareFile } from '../core/platform/files';
import { PRINT_DIALOG, printInDialog, printToPdf } from '../core/platform/print';
import { saveToPhone } from '../kit/save';

/** A page to print: `title` names the file and the share dialog; `html` is one whole document. */
export type Paper = { title: string; html: string };

export const PDF_TYPE = 'application/pdf';
const PDF_TYPE_ID = 'com.adobe.pdf';
const PAPERS = 'papers';

export const SAVE_FAILED = 'The PDF could not be saved. Please try again.';
export const SHARE_FAILED = 'The PDF could not be shared. Please try again.';

/** "Receipt 12 K. S." gives "Receipt-12-K-S.pdf": runs of anything but A-Z, a-z and 0-9 become one "-". */
export function paperFileName(title: string): string {
  return `${title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-/, '').replace(/-$/, '')}.pdf`;
}

/** Prints the paper and leaves it, alone, in the papers folder; gives the file there. */
export async function makeFile(paper: Paper): Promise<string> {
  const printed = await printToPdf(paper.html);
  const folder = freshCacheFolder(PAPERS);
  return copyFile(printed, folder, paperFileName(paper.title));
}

// Making a paper empties the one papers folder, so a paper is made and handed over whole before the
// next one starts: no file is deleted while it is being saved or shared.
let queue: Promise<unknown> = Promise.resolve();

export function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const turn = queue.then(work, work);
  queue = turn.catch(() => undefined);
  return turn;
}

async function handOver(paper: Paper, give: (file: string) => Promise<void>, logText: string, failText: string) {
  return oneAtATime(async () => {
    try {
      if (PRINT_DIALOG) await printInDialog(paper.html, paper.title);
      else await give(await makeFile(paper));
    } catch (e) {
      logLine(logText, e);
      throw new Error(failText);
    }
  });
}

/** Saves the paper's PDF into the download folder; ends quietly when the user picks no folder. */
export function savePdf(paper: Paper): Promise<void> {
  const name = paperFileName(paper.title);
  return handOver(paper, (file) => saveToPhone(file, name, PDF_TYPE), 'PDF saved failed:', SAVE_FAILED);
}

/** Hands the paper's PDF to the share sheet; completes when the sheet has finished. */
export function sharePdf(paper: Paper): Promise<void> {
  return handOver(paper, (file) => shareFile(file, PDF_TYPE, paper.title, PDF_TYPE_ID), 'PDF shared failed:', SHARE_FAILED);
}
