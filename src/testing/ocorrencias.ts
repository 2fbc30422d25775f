import { Livro } from '../model/livro';
import { Ocorrencia } from '../model/ocorrencia';

// Records shared by the incident screens' tests.

export const LIVRO: Livro = { id: 3, descricao: 'Manutenção e áreas comuns' };

/** An open public incident by morador; the members given replace these. */
export const ocorrencia = (id: number, extra: Partial<Ocorrencia> = {}): Ocorrencia => ({
  id,
  data: '2017-05-02',
  usuario: 'morador',
  unidade: 'A/101',
  descricao: 'Ocorrência ' + id,
  status: 'ABERTO',
  privada: false,
  fotos: [],
  comentarios: [],
  ...extra,
});

export const comentario = (descricao: string, usuario = 'sindico') => ({
  data: '2017-05-03',
  usuario,
  unidade: 'A/201',
  descricao,
});

export const pagina = (data: Ocorrencia[], paginaAtual = 1, paginas = 1) => ({
  qtdeTotal: data.length,
  qtdePag: data.length,
  paginaAtual,
  paginas,
  data,
});
