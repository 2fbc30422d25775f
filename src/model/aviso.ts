/** A notice of the condominium, as one page of the list brings it. */
export interface Aviso {
  /** "yyyy-MM-dd", or '' when the answer named no day. */
  data: string;
  titulo: string;
  /** The body, in HTML. */
  descricao: string;
}
