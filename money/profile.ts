/** The business record of an owner or staff member, as the service sends it (staff get their owner's). */
export type OwnerProfile = {
  business_name?: string;
  /** "pending" while the operator reviews the owner's account. */
  status?: string;
  upi_id?: string;
  /** The owner's kinds of place, comma-separated place values. */
  kinds?: string;
  contact_phone?: string;
  /** Days of the month between which rent is collected. */
  rent_from?: number;
  rent_to?: number;
  penalty_on?: boolean;
  /** Late penalties apply to dues from this date on (YYYY-MM-DD). */
  penalty_from?: string;
  /** Free days after the due date before a penalty. */
  penalty_days?: number;
  penalty_amount?: number;
  /** "day": added every day; anything else: once. */
  penalty_type?: string;
  /** "all": rent and bills; "rent": rent only. */
  penalty_scope?: string;
  remind_on?: boolean;
  remind_hours?: number;
  [field: string]: unknown;
};
