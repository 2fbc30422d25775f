/** The data members of a push notification, as the push service delivers them. */
export type DadosPush = Record<string, unknown>;

/**
 * What the user can do about notifications here. `pendente`: allow them with a tap (the browser asks then);
 * `negada`: refused, to be allowed in the browser's settings; `concedida`: on; `indisponivel`: nothing to do here
 * (the phone asks at start-up, and a browser without push has none).
 */
export type PermissaoPush = 'indisponivel' | 'pendente' | 'negada' | 'concedida';

/** The payloads kept while the app was closed or hidden, oldest first, and whether a tap asked for the list. */
export interface Guardadas {
  dados: DadosPush[];
  abrirLista: boolean;
}
