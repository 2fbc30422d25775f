import type * as Api from '@lunvara/contrato';

/** What the message fields of an incident and of a reply take. */
export const DESCRICAO_MAX = 255;

export type StatusOcorrencia = 'ABERTO' | 'RESPONDIDO' | 'CONCLUIDO';

/**
 * An incident, as the incident list receives it: `data` "yyyy-MM-dd", or '' when the answer named no day; `usuario`
 * the author's login name; `status` one of StatusOcorrencia, or whatever else the backend sent.
 */
export type Ocorrencia = Omit<Api.Ocorrencia, 'privada'> & {
  /** Absent when the answer did not say. */
  privada?: boolean;
};

/** An incident being recorded. */
export interface NovaOcorrencia {
  descricao: string;
  privada: boolean;
  /** The local file address of the chosen picture. */
  foto?: string;
  /** Set from the answer to the save, before the picture is sent. */
  id?: number;
}
