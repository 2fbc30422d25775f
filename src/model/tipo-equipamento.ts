import { Equipamento } from './equipamento';

/** A type of equipment with its bookable items, in the order shown. */
export interface TipoEquipamento {
  nome: string;
  equipamentos: Equipamento[];
}
