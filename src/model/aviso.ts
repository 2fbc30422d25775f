import type * as Api from '@lunvara/contrato';

/** A notice of the condominium, as one page of the list brings it: `data` "yyyy-MM-dd", or '' when the answer named no day; `descricao`, the body, in HTML. */
export type Aviso = Api.Aviso;
