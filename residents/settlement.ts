// The final account of a move-out, as the service records it and as its preview answers.
import { day, figure, must, record, rows, text } from '../core/read';

/** A charge or a deduction of a final account. */
export type SettlementLine = { name: string; amount: number };

/** A line's name may be empty (it prints an empty label), but it is sent, as is its amount. */
export const readSettlementLine = record<SettlementLine>({ name: must(text), amount: figure });

/** What an account was made of. */
export type SettlementDetails = { bills: SettlementLine[]; deductions: SettlementLine[]; checklist: string[] };

/** A stored account always has its details, and they always hold their three lists. */
const readDetails = record<SettlementDetails>({
  bills: rows(readSettlementLine),
  deductions: rows(readSettlementLine),
  checklist: rows(must(text)),
});

const NO_DETAILS: SettlementDetails = { bills: [], deductions: [], checklist: [] };

/** A resident's final account as the service records it (the move-out reply, or a stay's `settlement`). */
export type Settlement = {
  deposit: number;
  /** Unused rent given back; 0 when none. */
  credit: number;
  /** Still to pay after the deposit; 0 when nothing. */
  owed: number;
  /** Returned to the resident; 0 when nothing. */
  refund: number;
  /** How a refund went back; empty when not said. */
  method: string;
  settled_on: string;
  details: SettlementDetails;
};

const SUMS = { deposit: figure, credit: figure, owed: figure, refund: figure, method: must(text), settled_on: day };

export const readSettlement = record<Settlement>({ ...SUMS, details: readDetails });

/** The reply of a preview: its sums; the lines shown with them are the form's own, so its details go unread. */
export const readPreview = record<Settlement>({ ...SUMS, details: () => NO_DETAILS });
