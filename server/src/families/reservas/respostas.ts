import { MAXIMO } from '../../limites-listas';
import { recusa } from '../../validacao';

/** Refusals of the booking routes beyond those of their checks. */
export const recusasReservas = {
  gravar: {
    400: recusa(
      'Equipamento que não é do condomínio; data, dia da semana ou horário fora das regras do equipamento; ou ' +
        'horário já reservado.',
    ),
    404: recusa('`idreserva` de reserva que não é desta unidade.'),
    409: recusa(
      `A reserva já não pode ser alterada, ou a unidade já tem ${MAXIMO.reservasFuturasPorUnidade} reservas por vir.`,
    ),
  },
  disponibilidade: {
    404: recusa('Equipamento que não é do condomínio.'),
  },
  excluir: {
    404: recusa('Reserva que não é desta unidade.'),
    409: recusa('A reserva já não pode ser excluída.'),
  },
};
