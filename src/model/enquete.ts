export interface OpcaoEnquete {
  id: number;
  texto: string;
  /** Absent while the poll does not show its result. */
  votos?: number;
}

/** A poll of the condominium, as the unit's user sees it. */
export interface Enquete {
  id: number;
  pergunta: string;
  /** The last day of voting, "yyyy-MM-dd". */
  fechamento: string;
  aberta: boolean;
  votoPor: 'unidade' | 'usuario';
  podeMudar: boolean;
  resultadoAoVivo: boolean;
  opcoes: OpcaoEnquete[];
  /** Absent while the poll does not show its result. */
  totalVotos?: number;
  /** The option this unit or user chose, if any. */
  meuVoto?: number;
}
