/** A parcel left at the gate for the unit. */
export interface Encomenda {
  id: number;
  transportadora: string;
  descricao: string;
  /** The photo's address, or '' when there is none. */
  foto: string;
  /** The pickup code the gate asks for. */
  codigo: string;
  /** When it arrived and when it was picked up, as the phone's clock writes them; '' when not (yet). */
  recebidaEm: string;
  entregueEm: string;
  retiradoPor: string;
}
