import type * as Api from '@lunvara/contrato';

/** A document's attachment: its file name and the backend's address for it. */
export type Anexo = Api.Anexo;
