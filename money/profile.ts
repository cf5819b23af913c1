/** The business record of an owner or staff member, as the service sends it. */
export type OwnerProfile = {
  business_name?: string;
  /** "pending" while the operator reviews the owner's account. */
  status?: string;
  upi_id?: string;
  /** The owner's kinds of place, comma-separated place values. */
  kinds?: string;
  contact_phone?: string;
  [field: string]: unknown;
};
