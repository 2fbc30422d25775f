import { Comentario } from './comentario';

/** What the message fields of an incident and of a reply take. */
export const DESCRICAO_MAX = 255;

export type StatusOcorrencia = 'ABERTO' | 'RESPONDIDO' | 'CONCLUIDO';

/** An incident, as the incident list receives it. */
export interface Ocorrencia {
  id: number;
  /** "yyyy-MM-dd", or '' when the answer named no day. */
  data: string;
  /** The author's login name. */
  usuario: string;
  unidade: string;
  descricao: string;
  /** One of StatusOcorrencia, or whatever else the backend sent. */
  status: string;
  /** Absent when the answer did not say. */
  privada?: boolean;
  fotos: string[];
  comentarios: Comentario[];
}

/** An incident being recorded. */
export interface NovaOcorrencia {
  descricao: string;
  privada: boolean;
  /** The local file address of the chosen picture. */
  foto?: string;
  /** Set from the answer to the save, before the picture is sent. */
  id?: number;
}
