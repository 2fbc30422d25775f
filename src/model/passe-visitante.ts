/** A visitor's pass the backend signed for one authorised person. */
export interface PasseVisitante {
  /** What the doorman may type: six groups of four letters and digits. */
  codigo: string;
  /** The pass's page, which its QR code holds and the visitor opens. */
  link: string;
  /** The first and the last day it admits, "yyyy-MM-dd". */
  inicio: string;
  fim: string;
}
