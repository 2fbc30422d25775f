import { Pessoa } from '../../model/pessoa';

/** A visitor of the tests, of a kind the backend adds, with a pass. */
export const CARLA: Pessoa = {
  id: 11,
  nome: 'Carla Mendes',
  tipo: 'VISITANTE',
  rg: '41.235.678-0',
  cpf: '321.654.987-00',
  periodo: 'Sábado à noite',
  passe: true,
};
