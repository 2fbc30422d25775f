import type * as Api from '@lunvara/contrato';

/** A push received, as the list of notifications keeps it: its payload and a number of its own. */
export type Notificacao = Api.CargaPush & { id: number };
