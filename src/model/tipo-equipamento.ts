import type * as Api from '@lunvara/contrato';

/** A type of equipment with its bookable items, in the order shown. */
export type TipoEquipamento = Api.TipoEquipamento;
