import type { Familia } from './tipos';
import * as core from './core';
import * as financeiro from './financeiro';
import * as reservas from './reservas';
import * as entrada from './entrada';
import * as passe from './passe';
import * as contato from './contato';
import * as documentos from './documentos';
import * as aviso from './aviso';
import * as classificados from './classificados';
import * as livroocorrencia from './livroocorrencia';
import * as encomendas from './encomendas';
import * as enquetes from './enquetes';
import * as backoffice from '../backoffice';

/** Every endpoint family, in schema and seeding order (core first: the others refer to its rows). */
export const familias: Familia[] = [
  { nome: 'core', seed: core.seed, routes: core.routes },
  { nome: 'financeiro', seed: financeiro.seed, routes: financeiro.routes },
  { nome: 'reservas', seed: reservas.seed, routes: reservas.routes },
  { nome: 'entrada', seed: entrada.seed, routes: entrada.routes },
  { nome: 'passe', seed: passe.seed, routes: passe.routes },
  { nome: 'contato', seed: contato.seed, routes: contato.routes },
  { nome: 'documentos', seed: documentos.seed, routes: documentos.routes },
  { nome: 'aviso', seed: aviso.seed, routes: aviso.routes },
  { nome: 'classificados', seed: classificados.seed, routes: classificados.routes },
  {
    nome: 'livroocorrencia',
    seed: livroocorrencia.seed,
    routes: livroocorrencia.routes,
  },
  { nome: 'encomendas', seed: encomendas.seed, routes: encomendas.routes },
  { nome: 'enquetes', seed: enquetes.seed, routes: enquetes.routes },
  { nome: 'backoffice', routes: backoffice.routes },
];
