import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import { dia, somaDias } from '../../datas';
import { amostra } from '../../db/amostras';
import type { SeedCtx } from '../tipos';
import { DIAS_SEMANA, type DiaSemana } from './regras';

interface ItemDemo {
  chave: string;
  descricao: string;
  /** A sample picture, by file name. */
  foto?: string;
  dias: DiaSemana[];
  horaInicio: string;
  horaFim: string;
  periodo: 'HORARIO' | 'INTEGRAL';
  minimo: number;
  maximo: number;
  taxa: number;
  termos: string;
  /** Closed days: offset from today, and the reason. */
  fechados?: [number, string][];
}

const TODOS: DiaSemana[] = ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'];

const TERMOS_SALAO = [
  '1. A reserva é feita por unidade e vale para o dia inteiro, no horário de uso do salão.',
  '2. O uso é limitado a 80 convidados; a lista de convidados deve ser entregue na portaria com 24 horas de antecedência.',
  '3. Som ambiente permitido até as 22h, conforme o regulamento interno.',
  '4. O salão deve ser devolvido limpo e com os móveis no lugar; danos serão cobrados da unidade.',
  '5. A taxa de reserva é lançada no boleto do mês seguinte.',
].join('\n');

const TERMOS_QUADRA = [
  '1. Uso exclusivo de moradores e até 4 convidados acompanhados.',
  '2. Obrigatório o uso de calçado esportivo adequado.',
  '3. Cada unidade pode reservar no máximo 2 horas por dia.',
  '4. Menores de 12 anos somente acompanhados de um responsável.',
].join('\n');

const TERMOS_CHURRASQUEIRA = [
  '1. O carvão e os utensílios são de responsabilidade do morador.',
  '2. A churrasqueira deve ser entregue limpa até as 22h.',
  '3. Proibido o uso de som alto e de vasilhames de vidro na área da piscina.',
].join('\n');

const CONDOMINIOS: { condominio: number; tipos: { nome: string; itens: ItemDemo[] }[] }[] = [
  {
    condominio: 101,
    tipos: [
      {
        nome: 'Salões',
        itens: [
          {
            chave: 'salao',
            descricao: 'Salão de festas',
            foto: 'salao.jpg',
            dias: ['ter', 'qua', 'qui', 'sex', 'sab', 'dom'],
            horaInicio: '10:00',
            horaFim: '23:00',
            periodo: 'INTEGRAL',
            minimo: 2,
            maximo: 90,
            taxa: 150,
            termos: TERMOS_SALAO,
            fechados: [
              [16, 'Manutenção do piso'],
              [30, 'Dedetização das áreas comuns'],
            ],
          },
          {
            chave: 'gourmet',
            descricao: 'Espaço gourmet',
            dias: TODOS,
            horaInicio: '11:00',
            horaFim: '22:00',
            periodo: 'INTEGRAL',
            minimo: 1,
            maximo: 0,
            taxa: 80,
            termos: TERMOS_SALAO.replace('80 convidados', '30 convidados'),
          },
        ],
      },
      {
        nome: 'Esportes',
        itens: [
          {
            chave: 'quadra',
            descricao: 'Quadra poliesportiva',
            foto: 'quadra.jpg',
            dias: TODOS,
            horaInicio: '08:00',
            horaFim: '22:00',
            periodo: 'HORARIO',
            minimo: 0,
            maximo: 30,
            taxa: 0,
            termos: TERMOS_QUADRA,
          },
          {
            chave: 'tenis',
            descricao: 'Quadra de tênis',
            dias: ['seg', 'ter', 'qua', 'qui', 'sex', 'sab'],
            horaInicio: '07:00',
            horaFim: '21:00',
            periodo: 'HORARIO',
            minimo: 0,
            maximo: 15,
            taxa: 0,
            termos: TERMOS_QUADRA,
          },
        ],
      },
      {
        nome: 'Churrasqueiras',
        itens: [
          {
            chave: 'churrasqueira',
            descricao: 'Churrasqueira da piscina',
            dias: ['sab', 'dom'],
            horaInicio: '10:00',
            horaFim: '22:00',
            periodo: 'INTEGRAL',
            minimo: 1,
            maximo: 60,
            taxa: 50,
            termos: TERMOS_CHURRASQUEIRA,
          },
        ],
      },
    ],
  },
  {
    condominio: 202,
    tipos: [
      {
        nome: 'Áreas comuns',
        itens: [
          {
            chave: 'salao202',
            descricao: 'Salão de festas',
            dias: TODOS,
            horaInicio: '12:00',
            horaFim: '23:30',
            periodo: 'INTEGRAL',
            minimo: 3,
            maximo: 120,
            taxa: 200,
            termos: TERMOS_SALAO,
            fechados: [[21, 'Pintura do salão']],
          },
          {
            chave: 'brinquedoteca',
            descricao: 'Brinquedoteca',
            dias: ['seg', 'ter', 'qua', 'qui', 'sex'],
            horaInicio: '09:00',
            horaFim: '18:00',
            periodo: 'HORARIO',
            minimo: 0,
            maximo: 30,
            taxa: 0,
            termos: '1. Crianças até 10 anos, sempre com um adulto responsável.\n2. Devolver os brinquedos às caixas.',
          },
        ],
      },
    ],
  },
];

interface ReservaDemo {
  item: string;
  unidade: [number, string, string];
  login: string;
  /** Days from today; moved forward to the next day the item is open. */
  dias: number;
  horas?: [string, string];
  status: 'SOLICITADO' | 'RESERVADO' | 'REPROVADO';
}

const RESERVAS: ReservaDemo[] = [
  { item: 'salao', unidade: [101, 'A', '101'], login: 'morador', dias: 12, status: 'RESERVADO' },
  {
    item: 'quadra',
    unidade: [101, 'A', '101'],
    login: 'morador',
    dias: 1,
    horas: ['18:00', '19:00'],
    status: 'SOLICITADO',
  },
  { item: 'gourmet', unidade: [101, 'A', '101'], login: 'morador', dias: 5, status: 'REPROVADO' },
  { item: 'churrasqueira', unidade: [101, 'A', '101'], login: 'morador', dias: -20, status: 'RESERVADO' },
  {
    item: 'quadra',
    unidade: [101, 'A', '102'],
    login: 'ana.souza',
    dias: 1,
    horas: ['19:00', '20:00'],
    status: 'RESERVADO',
  },
  { item: 'salao', unidade: [101, 'A', '102'], login: 'ana.souza', dias: 20, status: 'SOLICITADO' },
  {
    item: 'tenis',
    unidade: [101, 'B', '101'],
    login: 'joao.lima',
    dias: 2,
    horas: ['08:00', '09:30'],
    status: 'RESERVADO',
  },
  { item: 'salao202', unidade: [202, '1', '11'], login: 'sindico', dias: 10, status: 'SOLICITADO' },
  {
    item: 'brinquedoteca',
    unidade: [202, '1', '12'],
    login: 'helena.martins',
    dias: 3,
    horas: ['14:00', '16:00'],
    status: 'RESERVADO',
  },
];

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const itens = new Map<string, { id: number; item: ItemDemo; fechados: Set<string> }>();
  for (const c of CONDOMINIOS) {
    for (const [i, t] of c.tipos.entries()) {
      const { id: tipo } = await db
        .insertInto('tipo_equipamento')
        .values({ condominio: c.condominio, nome: t.nome, ordem: i })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const [ordem, item] of t.itens.entries()) {
        const dias = Object.fromEntries(TODOS.map((d) => [d, item.dias.includes(d) ? 1 : 0])) as Record<
          DiaSemana,
          number
        >;
        const foto = item.foto ? await ctx.salvarArquivo(amostra(item.foto), 'jpg') : '';
        const { id } = await db
          .insertInto('equipamento')
          .values({
            ...dias,
            tipo_id: tipo,
            descricao: item.descricao,
            foto,
            hora_inicio: item.horaInicio,
            hora_fim: item.horaFim,
            periodo: item.periodo,
            minimo_antecipacao: item.minimo,
            maximo_antecipacao: item.maximo,
            taxa_centavos: Math.round(item.taxa * 100),
            termos: item.termos,
            ordem,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const fechados = new Set<string>();
        for (const [n, motivo] of item.fechados ?? []) {
          const data = somaDias(ctx.hoje, n);
          await db.insertInto('data_proibida').values({ equipamento_id: id, data, motivo }).execute();
          fechados.add(data);
        }
        itens.set(item.chave, { id, item, fechados });
      }
    }
  }

  for (const r of RESERVAS) {
    const { id, item, fechados } = itens.get(r.item)!;
    let data = somaDias(ctx.hoje, r.dias);
    while (!item.dias.includes(DIAS_SEMANA[dia(data).getDay()]) || fechados.has(data)) data = somaDias(data, 1);
    const [ini, fim] = r.horas ?? [item.horaInicio, item.horaFim];
    await db
      .insertInto('reserva')
      .values({
        equipamento_id: id,
        unidade_id: await ctx.unidadeId(...r.unidade),
        usuario_id: await ctx.usuarioId(r.login),
        data,
        hora_inicial: ini,
        hora_final: fim,
        status: r.status,
        criado_em: agoraUtc(),
      })
      .execute();
  }
}
