import { Equipamento } from '../../model/equipamento';
import { Reserva } from '../../model/reserva';

// Records the reservation tests share, as the backend words them.

export const QUADRA: Equipamento = {
  id: 7,
  descricao: 'Quadra poliesportiva',
  foto: 'http://x/velmora_api-v2/arquivos/quadra.jpg',
  seg: true,
  ter: true,
  qua: true,
  qui: true,
  sex: true,
  sab: true,
  dom: true,
  horaInicio: '08:00',
  horaFim: '22:00',
  periodo: 'HORARIO',
  minimoAntecipacao: 0,
  maximoAntecipacao: 30,
  datasProibidas: [],
  taxa: 0,
  termos: '1. Calçado esportivo.\n2. Até 4 convidados.',
};

export const SALAO: Equipamento = {
  ...QUADRA,
  id: 3,
  descricao: 'Salão de festas',
  foto: '',
  seg: false,
  horaInicio: '8:00',
  horaFim: '22:00',
  periodo: 'INTEGRAL',
  minimoAntecipacao: 2,
  maximoAntecipacao: 0,
  datasProibidas: [{ data: '2030-01-20', motivo: 'Manutenção do piso' }],
  taxa: 150,
  termos: 'Som até as 22h.',
};

export const RESERVA_QUADRA: Reserva = {
  id: 41,
  equipamento: QUADRA,
  data: '2017-05-10',
  horaInicial: '08:00',
  horaFinal: '12:00',
  status: 'SOLICITADO',
  podeExcluir: true,
};

export const RESERVA_SALAO: Reserva = {
  id: 42,
  equipamento: SALAO,
  data: '2017-05-31',
  horaInicial: '08:00',
  horaFinal: '22:00',
  status: 'RESERVADO',
  podeExcluir: false,
};
