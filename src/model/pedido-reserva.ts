/** What the booking form holds while the user fills it in. */
export interface PedidoReserva {
  /** The picked day, "yyyy-MM-dd"; '' until picked. */
  data: string;
  /** The picked times of an item booked by the hour, "HH:mm"; '' until picked. */
  horaInicio: string;
  horaFim: string;
  aceito: boolean;
}
