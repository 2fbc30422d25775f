import { Ocorrencia, StatusOcorrencia } from '../model/ocorrencia';

/** Whether the login name is the author's, ignoring letter case; an empty name is nobody's. */
export function ehDoUsuario(autor: string, login: string | undefined): boolean {
  return !!autor && !!login && autor.toLowerCase() === login.toLowerCase();
}

/** The reply button: an incident not concluded, for its author or an administrator. */
export function podeResponder(o: Ocorrencia, login: string | undefined, admin: boolean | undefined): boolean {
  return o.status !== 'CONCLUIDO' && (ehDoUsuario(o.usuario, login) || admin === true);
}

export interface IconeStatus {
  nome: string;
  cor: 'laranja' | 'azul';
  /** What the icon says, for screen readers. */
  rotulo: string;
}

const ICONES: Record<StatusOcorrencia, IconeStatus> = {
  ABERTO: { nome: 'bookmark', cor: 'laranja', rotulo: 'Aberta' },
  RESPONDIDO: { nome: 'alert', cor: 'azul', rotulo: 'Respondida' },
  CONCLUIDO: { nome: 'checkmark', cor: 'azul', rotulo: 'Concluída' },
};

/** The status icon; none for a status the app does not know. */
export function iconeDoStatus(status: string): IconeStatus | undefined {
  return Object.hasOwn(ICONES, status) ? ICONES[status as StatusOcorrencia] : undefined;
}
