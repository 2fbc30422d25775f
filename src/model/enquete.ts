import type * as Api from '@lunvara/contrato';

export type OpcaoEnquete = Omit<Api.OpcaoEnquete, 'votos'> & {
  /** Absent while the poll does not show its result. */
  votos?: number;
};

/** A poll of the condominium, as the unit's user sees it; `fechamento` the last day of voting, "yyyy-MM-dd". */
export type Enquete = Omit<Api.Enquete, 'votoPor' | 'opcoes' | 'totalVotos' | 'meuVoto'> & {
  votoPor: 'unidade' | 'usuario';
  opcoes: OpcaoEnquete[];
  /** Absent while the poll does not show its result. */
  totalVotos?: number;
  /** The option this unit or user chose, if any. */
  meuVoto?: number;
};
