import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { dataBr, somaDias, somaMeses } from '../../datas';
import { amostra } from '../../db/amostras';
import type { SeedCtx } from '../tipos';

interface Anexo {
  nome: string;
  conteudo: () => Buffer;
  extensao: 'pdf' | 'txt' | 'jpg';
}

interface Documento {
  titulo: string;
  texto: string;
  publicado: string;
  anexos: Anexo[];
}

const REGIMENTO = [
  'REGIMENTO INTERNO',
  '',
  'Capítulo I - Do silêncio',
  'Art. 1º Entre 22h e 8h são proibidos ruídos que perturbem o sossego dos moradores.',
  'Art. 2º Mudanças e obras só podem ser feitas de segunda a sábado, das 8h às 18h.',
  '',
  'Capítulo II - Das áreas comuns',
  'Art. 3º O salão de festas e a churrasqueira são reservados pelo aplicativo.',
  'Art. 4º Animais de estimação circulam nas áreas comuns sempre no colo ou na guia.',
  'Art. 5º É proibido deixar objetos nos corredores e halls dos andares.',
  '',
  'Capítulo III - Da garagem',
  'Art. 6º Cada unidade usa somente a vaga que lhe cabe; a velocidade máxima é de 10 km/h.',
  '',
].join('\n');

const CONVENCAO = [
  'CONVENÇÃO DO CONDOMÍNIO',
  '',
  'Cláusula 1ª O condomínio compõe-se de 3 unidades autônomas e das partes comuns.',
  'Cláusula 2ª As despesas ordinárias são rateadas pela fração ideal de cada unidade.',
  'Cláusula 3ª A assembleia geral ordinária reúne-se uma vez por ano, no primeiro trimestre.',
  'Cláusula 4ª O síndico tem mandato de dois anos, permitida uma reeleição.',
  '',
].join('\n');

/** The minutes of an assembly: its name gives the date; the content is the one sample. */
function ata(tipo: string, data: string): Anexo {
  return {
    nome: `Ata ${tipo} ${dataBr(data).replace(/\//g, '-')}.pdf`,
    extensao: 'pdf',
    conteudo: () => amostra('ata.pdf'),
  };
}

function porCondominio(hoje: string): Record<number, { pasta: string; documentos: Documento[] }[]> {
  const ago = somaMeses(hoje, -3);
  const age = somaDias(hoje, -20);
  const ago202 = somaMeses(hoje, -5);
  return {
    101: [
      {
        pasta: 'Atas de assembleia',
        documentos: [
          {
            titulo: `Assembleia Geral Extraordinária de ${dataBr(age)}`,
            texto: `<p>Ata da assembleia extraordinária que aprovou a <b>troca do portão da garagem</b> e a chamada de
              capital para a obra.</p><p>Resultado: aprovado por 18 votos a 3.</p>`,
            publicado: somaDias(age, 2),
            anexos: [ata('AGE', age)],
          },
          {
            titulo: `Assembleia Geral Ordinária de ${dataBr(ago)}`,
            texto: `<p>Prestação de contas do exercício anterior, previsão orçamentária e eleição do conselho
              fiscal.</p><ul><li>Contas aprovadas por unanimidade.</li><li>Taxa condominial reajustada em
              4,5%.</li></ul>`,
            publicado: somaDias(ago, 3),
            anexos: [ata('AGO', ago)],
          },
        ],
      },
      {
        pasta: 'Regulamento interno',
        documentos: [
          {
            titulo: 'Regimento interno',
            texto: `<p>Regras de convivência aprovadas em assembleia. Leia com atenção os horários de
              <b>silêncio</b> e de <b>mudanças</b>.</p>`,
            publicado: somaMeses(hoje, -14),
            anexos: [{ nome: 'Regimento interno.txt', extensao: 'txt', conteudo: () => Buffer.from(REGIMENTO) }],
          },
        ],
      },
      {
        pasta: 'Obras e manutenção',
        documentos: [
          {
            titulo: 'Pintura da fachada',
            texto: `<p>A pintura da fachada do bloco A começa na próxima semana. Mantenha as janelas fechadas
              durante o horário da obra.</p><p>Segue a foto da cor escolhida e o orçamento aprovado.</p>`,
            publicado: somaDias(hoje, -6),
            anexos: [
              {
                nome: 'Fachada - cor aprovada.jpg',
                extensao: 'jpg',
                conteudo: () => amostra('fachada.jpg'),
              },
              {
                nome: 'Orçamento pintura.pdf',
                extensao: 'pdf',
                conteudo: () => amostra('orcamento.pdf'),
              },
            ],
          },
        ],
      },
      {
        pasta: 'Comunicados',
        documentos: [
          {
            titulo: 'Horário da portaria',
            texto: `<p>A portaria funciona 24 horas. Encomendas ficam guardadas por até <b>7 dias</b>.</p>`,
            publicado: somaMeses(hoje, -1),
            anexos: [],
          },
        ],
      },
    ],
    202: [
      {
        pasta: 'Atas de assembleia',
        documentos: [
          {
            titulo: `Assembleia Geral Ordinária de ${dataBr(ago202)}`,
            texto: '<p>Prestação de contas e eleição da síndica para o próximo mandato.</p>',
            publicado: somaDias(ago202, 4),
            anexos: [ata('AGO', ago202)],
          },
        ],
      },
      {
        pasta: 'Convenção',
        documentos: [
          {
            titulo: 'Convenção do condomínio',
            texto: '<p>Texto registrado da convenção do Edifício Solar do Parque.</p>',
            publicado: somaMeses(hoje, -30),
            anexos: [{ nome: 'Convenção.txt', extensao: 'txt', conteudo: () => Buffer.from(CONVENCAO) }],
          },
        ],
      },
    ],
  };
}

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  for (const [condominio, pastas] of Object.entries(porCondominio(ctx.hoje))) {
    for (const [i, p] of pastas.entries()) {
      const { id: pastaId } = await db
        .insertInto('documento_pasta')
        .values({ condominio: Number(condominio), descricao: p.pasta, ordem: i })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const [j, d] of p.documentos.entries()) {
        const { id: docId } = await db
          .insertInto('documento')
          .values({
            pasta_id: pastaId,
            titulo: d.titulo,
            texto: d.texto.replace(/\s*\n\s*/g, ' '),
            publicado_em: d.publicado,
            ordem: j,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const [k, a] of d.anexos.entries()) {
          const arquivo = await ctx.salvarArquivo(a.conteudo(), a.extensao);
          await db
            .insertInto('documento_anexo')
            .values({ documento_id: docId, nome: a.nome, arquivo, ordem: k })
            .execute();
        }
      }
    }
  }
}
