import type * as Api from '@lunvara/contrato';

/** A published document: its title, its HTML body (`texto`, shown only through the sanitiser) and its attachments. */
export type Documento = Api.Documento;
