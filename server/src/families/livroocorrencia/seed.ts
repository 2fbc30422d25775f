import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import { somaDias } from '../../datas';
import { amostra } from '../../db/amostras';
import type { SeedCtx } from '../tipos';
import type { Status } from './routes';

type Quem = [login: string, condominio: number, bloco: string, unidade: string];

const MORADOR: Quem = ['morador', 101, 'A', '101'];
const RESTRITO: Quem = ['restrito', 101, 'B', '102'];
const SINDICO_101: Quem = ['sindico', 101, 'A', '201'];
const ANA: Quem = ['ana.souza', 101, 'A', '102'];
const JOAO: Quem = ['joao.lima', 101, 'B', '101'];
const SINDICO_202: Quem = ['sindico', 202, '1', '11'];
const HELENA: Quem = ['helena.martins', 202, '1', '12'];
const ROBERTO: Quem = ['roberto.dias', 202, '1', '21'];

interface Ocorrencia {
  autor: Quem;
  diasAtras: number;
  descricao: string;
  status: Status;
  privada?: boolean;
  /** Sample pictures, by file name. */
  fotos?: string[];
  comentarios?: [Quem, number, string][];
}

const LIVROS: { condominio: number; descricao: string; ocorrencias: Ocorrencia[] }[] = [
  {
    condominio: 101,
    descricao: 'Manutenção e áreas comuns',
    ocorrencias: [
      {
        autor: MORADOR,
        diasAtras: 1,
        descricao: 'Lâmpada queimada no hall do 1º andar do bloco A.',
        status: 'ABERTO',
        fotos: ['ocorrencia-lampada.jpg'],
      },
      {
        autor: ANA,
        diasAtras: 3,
        descricao: 'Infiltração no teto da minha garagem, vinda do apartamento de cima.',
        status: 'RESPONDIDO',
        privada: true,
        comentarios: [[SINDICO_101, 2, 'Vamos agendar a visita do encanador para quinta-feira.']],
      },
      {
        autor: JOAO,
        diasAtras: 6,
        descricao: 'Vazamento na torneira da churrasqueira, a água fica pingando o dia inteiro.',
        status: 'RESPONDIDO',
        fotos: ['ocorrencia-torneira.jpg', 'ocorrencia-torneira-2.jpg'],
        comentarios: [
          [SINDICO_101, 5, 'Obrigada pelo aviso. A troca do reparo já foi pedida ao zelador.'],
          [JOAO, 4, 'Continua pingando, mas bem menos.'],
        ],
      },
      {
        autor: MORADOR,
        diasAtras: 10,
        descricao: 'Barulho de obra depois das 18h no apartamento de cima.',
        status: 'RESPONDIDO',
        privada: true,
        comentarios: [[SINDICO_101, 9, 'O morador foi notificado sobre o horário de obras.']],
      },
      {
        autor: RESTRITO,
        diasAtras: 16,
        descricao: 'O portão da garagem está fechando devagar e quase bate nos carros.',
        status: 'CONCLUIDO',
        comentarios: [
          [SINDICO_101, 15, 'O técnico regulou o motor do portão hoje de manhã.'],
          [RESTRITO, 14, 'Agora está funcionando normalmente, obrigada.'],
        ],
      },
      {
        autor: MORADOR,
        diasAtras: 25,
        descricao: 'Grama do jardim da entrada muito alta.',
        status: 'CONCLUIDO',
        fotos: ['ocorrencia-jardim.jpg'],
        comentarios: [[SINDICO_101, 22, 'Jardim aparado pela equipe de manutenção. Ocorrência concluída.']],
      },
      {
        autor: ANA,
        diasAtras: 40,
        descricao: 'Interfone da unidade A/102 sem som.',
        status: 'ABERTO',
      },
    ],
  },
  {
    condominio: 101,
    descricao: 'Portaria e segurança',
    ocorrencias: [
      {
        autor: JOAO,
        diasAtras: 2,
        descricao: 'Câmera da garagem do bloco B está desligada.',
        status: 'ABERTO',
      },
      {
        autor: MORADOR,
        diasAtras: 12,
        descricao: 'Encomenda entregue na unidade errada.',
        status: 'CONCLUIDO',
        comentarios: [[SINDICO_101, 11, 'A encomenda foi localizada e devolvida. Pedimos desculpas.']],
      },
    ],
  },
  {
    condominio: 202,
    descricao: 'Ocorrências gerais',
    ocorrencias: [
      {
        autor: HELENA,
        diasAtras: 4,
        descricao: 'Cheiro de gás perto dos medidores do térreo.',
        status: 'RESPONDIDO',
        comentarios: [[SINDICO_202, 4, 'A companhia de gás foi chamada e verificou a tubulação.']],
      },
      {
        autor: ROBERTO,
        diasAtras: 20,
        descricao: 'Porta corta-fogo da escada não fecha sozinha.',
        status: 'ABERTO',
        fotos: ['ocorrencia-porta.jpg'],
      },
    ],
  },
];

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const quem = async ([login, condominio, bloco, unidade]: Quem) => ({
    usuario_id: await ctx.usuarioId(login),
    autor: login,
    unidade_id: await ctx.unidadeId(condominio, bloco, unidade),
  });

  for (const [i, l] of LIVROS.entries()) {
    const { id: livroId } = await db
      .insertInto('livro_ocorrencia')
      .values({ condominio: l.condominio, descricao: l.descricao, ordem: i })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Oldest first, so that ids grow with the dates.
    for (const o of [...l.ocorrencias].reverse()) {
      const { id } = await db
        .insertInto('ocorrencia')
        .values({
          livro_id: livroId,
          ...(await quem(o.autor)),
          data: somaDias(ctx.hoje, -o.diasAtras),
          descricao: o.descricao,
          status: o.status,
          privada: o.privada ? 1 : 0,
          criado_em: agoraUtc(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const foto of o.fotos ?? []) {
        const arquivo = await ctx.salvarArquivo(amostra(foto), 'jpg');
        await db.insertInto('ocorrencia_foto').values({ ocorrencia_id: id, arquivo, criado_em: agoraUtc() }).execute();
      }
      for (const [autor, dias, texto] of o.comentarios ?? []) {
        await db
          .insertInto('ocorrencia_comentario')
          .values({
            ocorrencia_id: id,
            ...(await quem(autor)),
            data: somaDias(ctx.hoje, -dias),
            descricao: texto,
            criado_em: agoraUtc(),
          })
          .execute();
      }
    }
  }
}
