import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import { somaDias } from '../../datas';
import type { SeedCtx } from '../tipos';
import { eleitor, type VotoPor } from './dados';

type Unidade = [bloco: string, numero: string];

interface Enquete {
  condominio: number;
  pergunta: string;
  opcoes: string[];
  /** Days from today to the last day of voting; negative: closed. */
  dias: number;
  votoPor: VotoPor;
  podeMudar: boolean;
  resultadoAoVivo: boolean;
  /** The option index each voter chose: units or logins, as the poll counts. */
  votos: [Unidade | string, number][];
}

const ENQUETES: Enquete[] = [
  {
    condominio: 101,
    pergunta: 'Qual cor você prefere para a nova pintura da fachada?',
    opcoes: ['Branco gelo', 'Cinza claro', 'Bege areia'],
    dias: 10,
    votoPor: 'UNIDADE',
    podeMudar: true,
    resultadoAoVivo: false,
    votos: [
      [['A', '102'], 1],
      [['A', '201'], 0],
      [['B', '101'], 1],
    ],
  },
  {
    condominio: 101,
    pergunta: 'Você é a favor de instalar câmeras no salão de festas?',
    opcoes: ['Sim', 'Não'],
    dias: 5,
    votoPor: 'USUARIO',
    podeMudar: false,
    resultadoAoVivo: true,
    votos: [
      ['ana.souza', 0],
      ['joao.lima', 0],
      ['sindico', 1],
    ],
  },
  {
    condominio: 101,
    pergunta: 'Melhor horário para a próxima assembleia',
    opcoes: ['Terça, 19h', 'Quinta, 20h', 'Sábado, 10h'],
    dias: -3,
    votoPor: 'UNIDADE',
    podeMudar: false,
    resultadoAoVivo: false,
    votos: [
      [['A', '101'], 2],
      [['A', '102'], 2],
      [['A', '201'], 0],
      [['B', '102'], 1],
    ],
  },
  {
    condominio: 202,
    pergunta: 'A academia deve abrir aos domingos?',
    opcoes: ['Sim, o dia todo', 'Só pela manhã', 'Não'],
    dias: 7,
    votoPor: 'UNIDADE',
    podeMudar: true,
    resultadoAoVivo: true,
    votos: [[['1', '12'], 0]],
  },
];

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const sindico = await ctx.usuarioId('sindico');
  for (const e of ENQUETES) {
    const { id } = await db
      .insertInto('enquete')
      .values({
        condominio: e.condominio,
        pergunta: e.pergunta,
        fechamento: somaDias(ctx.hoje, e.dias),
        voto_por: e.votoPor,
        pode_mudar: e.podeMudar ? 1 : 0,
        resultado_ao_vivo: e.resultadoAoVivo ? 1 : 0,
        autor_id: sindico,
        criado_em: agoraUtc(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const opcoes: number[] = [];
    for (const [ordem, texto] of e.opcoes.entries()) {
      const o = await db
        .insertInto('enquete_opcao')
        .values({ enquete_id: id, texto, ordem })
        .returning('id')
        .executeTakeFirstOrThrow();
      opcoes.push(o.id);
    }
    for (const [quem, opcao] of e.votos) {
      const chave =
        typeof quem === 'string'
          ? eleitor('USUARIO', 0, await ctx.usuarioId(quem))
          : eleitor('UNIDADE', await ctx.unidadeId(e.condominio, quem[0], quem[1]), 0);
      await db
        .insertInto('enquete_voto')
        .values({ enquete_id: id, opcao_id: opcoes[opcao], eleitor: chave, votado_em: agoraUtc() })
        .execute();
    }
  }
}
