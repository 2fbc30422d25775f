/** A kind of authorised person, as the form offers it. */
export interface TipoAutorizacao {
  /** The value sent as `tipo`: "FAMILIAR". */
  tipo: string;
  /** What the form shows: "Familiar". */
  nome: string;
}
