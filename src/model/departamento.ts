import type * as Api from '@lunvara/contrato';

/** A department of the firm that the contact form writes to. */
export type Departamento = Omit<Api.Departamento, 'id'> & {
  /** Sent back as `iddepto`, as the backend gave it. */
  id: number | string;
};
