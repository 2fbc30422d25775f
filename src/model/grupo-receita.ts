import { Receita } from './receita';
import type * as Api from '@lunvara/contrato';

export type GrupoReceita = Omit<Api.GrupoReceita, 'composicao'> & { composicao: Receita[] };
