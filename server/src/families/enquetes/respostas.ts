import { recusa } from '../../validacao';

const AUSENTE = 'Enquete que não é deste condomínio, ou opção que não é dela.';

/** Refusals of the polls beyond those of their checks. */
export const recusasEnquetes = {
  criar: {
    400: recusa('Menos de 2 ou mais de 10 opções, opção repetida, ou encerramento antes de hoje ou a mais de um ano.'),
  },
  votar: {
    404: recusa(AUSENTE),
    409: recusa('Enquete encerrada, ou voto já dado numa enquete que não deixa mudá-lo.'),
  },
};
