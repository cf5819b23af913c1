// The final account of a move-out, as the service records it and as its preview answers.
import { list, num, orNull, record, text, texts } from '../core/read';
import type { Reader } from '../core/read';

/** A charge or a deduction of a final account. */
export type SettlementLine = { name: string; amount: number };

export const readSettlementLine = record<SettlementLine>({ name: text, amount: num });

/** What an account was made of. */
export type SettlementDetails = { bills: SettlementLine[]; deductions: SettlementLine[]; checklist: string[] };

const readDetailsPart = record<SettlementDetails>({
  bills: list(readSettlementLine),
  deductions: list(readSettlementLine),
  checklist: texts,
});

const NO_DETAILS: SettlementDetails = { bills: [], deductions: [], checklist: [] };

/** A stored account always has its details; without them (as a preview may send) there is nothing to list. */
const readDetails: Reader<SettlementDetails> = (v) => orNull(readDetailsPart)(v) ?? NO_DETAILS;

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

const SUMS = { deposit: num, credit: num, owed: num, refund: num, method: text, settled_on: text };

export const readSettlement = record<Settlement>({ ...SUMS, details: readDetails });

/** The reply of a preview: its sums; the lines shown with them are the form's own, so its details go unread. */
export const readPreview = record<Settlement>({ ...SUMS, details: () => NO_DETAILS });
