/** A day on which an item may not be booked. */
export interface DataProibida {
  /** "yyyy-MM-dd", compared as text with the picked day. */
  data: string;
  motivo: string;
}
