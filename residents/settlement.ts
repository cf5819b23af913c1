/** A charge or a deduction of a final account. */
export type SettlementLine = { name: string; amount: number };

/** A resident's final account as the service records it (the move-out reply, or a stay's `settlement`). */
export type Settlement = {
  deposit: number;
  /** Unused rent given back; 0 when none. */
  credit: number;
  /** Still to pay after the deposit; 0 when nothing. */
  owed: number;
  /** Returned to the resident; 0 when nothing. */
  refund: number;
  method?: string | null;
  settled_on: string;
  details: { bills: SettlementLine[]; deductions: SettlementLine[]; checklist: string[] };
  [field: string]: unknown;
};
