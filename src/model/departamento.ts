/** A department of the firm that the contact form writes to. */
export interface Departamento {
  /** Sent back as `iddepto`, as the backend gave it. */
  id: number | string;
  depto: string;
}
