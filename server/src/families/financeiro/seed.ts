import { sql, type Insertable, type Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { inicioDoMes, somaDias, somaMeses } from '../../datas';
import { amostra } from '../../db/amostras';
import type { SeedCtx } from '../tipos';

/** Same demo every time for a given day. */
function sorteador(semente: number) {
  let s = semente >>> 0;
  const r = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { r, entre: (a: number, b: number) => a + Math.floor(r() * (b - a + 1)) };
}

interface Item {
  dia: number;
  historico: string;
  /** Range in centavos; the amount of each month is drawn in it. */
  valor: [number, number];
  docs?: number;
}

interface Eventual extends Omit<Item, 'valor'> {
  mes: number;
  valor: number;
}

interface Sub {
  titulo: string;
  itens?: Item[];
  eventuais?: Eventual[];
}

interface Conta {
  titulo: string;
  subs: Sub[];
}

interface Config {
  codigo: number;
  diaVencto: number;
  taxa: number;
  fundo: number;
  consumo: { historico: string; min: number; max: number };
  extra?: { historico: string; valor: number; meses: number[] };
  descontoPontualidade: number;
  saldo: [contaCorrente: number, fundoReserva: number];
  /** Months (0 = the current one) whose bills each unit left unpaid. */
  devedores: Record<string, number[]>;
  acordos: Record<string, { primeiroMes: number; parcelas: number; dia: number; parcela: number }>;
  reciboInicial: number;
  portaria: string;
  limpeza: string;
  fator: number;
  gas: boolean;
}

const CONFIGS: Config[] = [
  {
    codigo: 101,
    diaVencto: 10,
    taxa: 65000,
    fundo: 6500,
    consumo: { historico: 'Consumo de água', min: 3840, max: 9670 },
    extra: { historico: 'Rateio extra - pintura da fachada', valor: 12000, meses: [-5, -4, -3, -2] },
    descontoPontualidade: 0,
    saldo: [4835027, 2248000],
    devedores: { 'A/101': [-1], 'A/102': [-2], 'B/101': [-3, -2, -1, 0] },
    acordos: { 'B/102': { primeiroMes: -4, parcelas: 6, dia: 15, parcela: 34000 } },
    reciboInicial: 31000,
    portaria: 'Vigilância Horizonte Ltda.',
    limpeza: 'Brilho Serviços Gerais Ltda.',
    fator: 1,
    gas: false,
  },
  {
    codigo: 202,
    diaVencto: 5,
    taxa: 82000,
    fundo: 8200,
    consumo: { historico: 'Consumo de gás', min: 2500, max: 6000 },
    descontoPontualidade: 4100,
    saldo: [3120055, 1573010],
    devedores: { '1/21': [-2, -1, 0] },
    acordos: { '1/12': { primeiroMes: -3, parcelas: 5, dia: 20, parcela: 41000 } },
    reciboInicial: 52000,
    portaria: 'Sentinela Portaria Remota Ltda.',
    limpeza: 'Casa Limpa Conservação Ltda.',
    fator: 0.7,
    gas: true,
  },
];

function plano(c: Config, unidades: number): Conta[] {
  const f = (v: number) => Math.round(v * c.fator);
  const faixa = (a: number, b: number): [number, number] => [f(a), f(b)];
  return [
    {
      titulo: 'Serviços Terceirizados',
      subs: [
        {
          titulo: 'Portaria',
          itens: [
            { dia: 5, historico: `Portaria remota e monitoramento - ${c.portaria}`, valor: faixa(115000, 115000) },
          ],
        },
        {
          titulo: 'Limpeza',
          itens: [{ dia: 5, historico: `Limpeza das áreas comuns - ${c.limpeza}`, valor: faixa(89000, 89000) }],
        },
      ],
    },
    {
      titulo: 'Concessionárias',
      subs: [
        {
          titulo: 'Energia elétrica',
          itens: [
            { dia: 15, historico: 'Conta de energia elétrica - áreas comuns', valor: faixa(28000, 42000), docs: 1 },
          ],
        },
        {
          titulo: 'Água e esgoto',
          itens: [{ dia: 18, historico: 'Conta de água e esgoto', valor: faixa(35000, 62000), docs: 1 }],
        },
        ...(c.gas
          ? [{ titulo: 'Gás', itens: [{ dia: 16, historico: 'Gás canalizado', valor: faixa(9000, 16000), docs: 1 }] }]
          : []),
      ],
    },
    {
      titulo: 'Manutenção e Conservação',
      subs: [
        {
          titulo: 'Elevadores',
          itens: [{ dia: 10, historico: 'Manutenção preventiva do elevador', valor: faixa(39000, 39000), docs: 1 }],
        },
        { titulo: 'Jardinagem', itens: [{ dia: 12, historico: 'Serviço de jardinagem', valor: faixa(18000, 18000) }] },
        {
          titulo: 'Material de limpeza',
          itens: [{ dia: 8, historico: 'Material de limpeza e higiene', valor: faixa(6000, 14000), docs: 1 }],
        },
        {
          titulo: 'Reparos',
          eventuais: [
            { mes: -6, dia: 14, historico: 'Troca de lâmpadas do hall e das escadas', valor: f(23450) },
            { mes: -3, dia: 9, historico: "Conserto da bomba d'água", valor: f(85000), docs: 2 },
            { mes: -1, dia: 22, historico: 'Reparo no portão da garagem', valor: f(48000), docs: 1 },
            { mes: 0, dia: 2, historico: 'Desentupimento da coluna de esgoto', valor: f(26000), docs: 1 },
          ],
        },
      ],
    },
    {
      titulo: 'Despesas Administrativas',
      subs: [
        {
          titulo: 'Administração condominial',
          itens: [{ dia: 5, historico: 'Taxa de administração - Lunvara', valor: faixa(42000, 42000) }],
        },
        {
          titulo: 'Tarifas bancárias',
          itens: [
            { dia: 2, historico: 'Tarifa de manutenção de conta', valor: [4500, 4500] },
            { dia: 12, historico: 'Tarifa de registro de boletos', valor: [unidades * 250, unidades * 250] },
          ],
        },
        {
          titulo: 'Material de escritório',
          eventuais: [
            { mes: -8, dia: 11, historico: 'Papel, toner e envelopes', valor: 15670 },
            { mes: -2, dia: 6, historico: 'Livro de atas e pastas de arquivo', valor: 8990 },
          ],
        },
      ],
    },
  ];
}

/**
 * The demo resident's older bills, from three years ago up to the first month of the statements, so the
 * financial record runs over several pages. Every third one came from the former administrator without its
 * breakdown (nothing to open); every fifth was paid late, with its fine and interest.
 */
const HISTORICO = { condominio: 101, bloco: 'A', unidade: '101', de: -36, ate: -13, reciboInicial: 29001 };

/** The `dia` of month `mes` (0 = the current month), clamped to the month's length. */
function diaDoMes(hoje: string, mes: number, dia: number): string {
  return somaMeses(inicioDoMes(hoje), mes, dia);
}

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const { hoje } = ctx;
  const sorte = sorteador(20_240_601);
  const imagens: string[] = [];
  for (const i of [1, 2, 3]) imagens.push(await ctx.salvarArquivo(amostra(`recibo-${i}.jpg`), 'jpg'));

  const id = (r: { id: number }) => r.id;
  const insBoleto = async (b: Insertable<Tabelas['boleto']>) =>
    id(await db.insertInto('boleto').values(b).returning('id').executeTakeFirstOrThrow());
  const insVerbas = async (boletoId: number, verbas: { historico: string; valor: number; fundo: boolean }[]) => {
    if (verbas.length === 0) return;
    await db
      .insertInto('boleto_verba')
      .values(
        verbas.map((v) => ({
          boleto_id: boletoId,
          historico: v.historico,
          valor: v.valor,
          fundo_reserva: v.fundo ? 1 : 0,
        })),
      )
      .execute();
  };
  const insPagar = async (
    condominio: number,
    grupo: string,
    ordem: number,
    vencto: string,
    valor: number,
    historico: string,
  ) =>
    db.insertInto('conta_pagar').values({ condominio, grupo, ordem_grupo: ordem, vencto, valor, historico }).execute();

  for (const c of CONFIGS) {
    await db
      .insertInto('saldo_inicial')
      .values({
        condominio: c.codigo,
        data: diaDoMes(hoje, -12, 1),
        conta_corrente: c.saldo[0],
        fundo_reserva: c.saldo[1],
      })
      .execute();
    const unidades = await db
      .selectFrom('unidade as u')
      .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
      .select(['u.id', sql<string>`b.bloco || '/' || u.numero`.as('chave')])
      .where('b.condominio', '=', c.codigo)
      .orderBy('b.bloco')
      .orderBy('u.numero')
      .execute();
    let recibo = c.reciboInicial;

    const boleto = async (
      unidadeId: number,
      tipo: 'condominio' | 'acordo',
      vencto: string,
      verbas: { historico: string; valor: number; fundo?: boolean }[],
      pago: boolean,
      podeAtrasar: boolean,
      desconto: number,
    ) => {
      const valor = verbas.reduce((s, v) => s + v.valor, 0);
      let pagoEm: string | null = null;
      let multa = 0;
      let juros = 0;
      let descontoPago = 0;
      if (pago) {
        const atraso = podeAtrasar && sorte.r() < 0.2 ? sorte.entre(2, 15) : 0;
        if (atraso > 0 && somaDias(vencto, atraso) < hoje) {
          pagoEm = somaDias(vencto, atraso);
          multa = Math.round(valor * 0.02);
          juros = Math.round(valor * 0.00033 * atraso);
        } else {
          pagoEm = somaDias(vencto, -sorte.entre(0, 6));
          descontoPago = desconto;
        }
      }
      const boletoId = await insBoleto({
        unidade_id: unidadeId,
        tipo,
        recibo: String(recibo++),
        vencto,
        data_limite: somaDias(vencto, 30),
        valor,
        desconto_pontualidade: desconto,
        pago_em: pagoEm,
        valor_pago: pago ? valor + multa + juros - descontoPago : null,
        multa_paga: multa,
        juros_pago: juros,
        desconto_pago: descontoPago,
      });
      await insVerbas(
        boletoId,
        verbas.map((v) => ({ ...v, fundo: !!v.fundo })),
      );
    };

    // Monthly bills, from a year ago to two months ahead.
    for (let mes = -12; mes <= 2; mes++) {
      const vencto = diaDoMes(hoje, mes, c.diaVencto);
      for (const u of unidades) {
        const verbas = [
          { historico: 'Taxa de condomínio', valor: c.taxa },
          { historico: 'Fundo de reserva (10%)', valor: c.fundo, fundo: true },
          { historico: c.consumo.historico, valor: sorte.entre(c.consumo.min, c.consumo.max) },
        ];
        if (c.extra?.meses.includes(mes)) verbas.push({ historico: c.extra.historico, valor: c.extra.valor });
        const emAberto = vencto >= hoje || (c.devedores[u.chave] ?? []).includes(mes);
        await boleto(u.id, 'condominio', vencto, verbas, !emAberto, true, c.descontoPontualidade);
      }
      // Agreement instalments of the units that settled old debts.
      for (const [chave, a] of Object.entries(c.acordos)) {
        const i = mes - a.primeiroMes + 1;
        if (i < 1 || i > a.parcelas) continue;
        const u = unidades.find((x) => x.chave === chave)!;
        const v = diaDoMes(hoje, mes, a.dia);
        const verbas = [
          { historico: `Parcela ${i}/${a.parcelas} - acordo de débitos anteriores`, valor: a.parcela },
          { historico: 'Juros do acordo', valor: Math.round(a.parcela * 0.07) },
          { historico: 'Honorários advocatícios', valor: Math.round(a.parcela * 0.05) },
        ];
        await boleto(u.id, 'acordo', v, verbas, v < hoje, false, 0);
      }
    }

    // Sundry revenues.
    let lancto = c.codigo * 10;
    const diversas: Insertable<Tabelas['receita_diversa']>[] = [];
    const diversa = (data: string, historico: string, valor: number) => {
      if (data <= hoje) diversas.push({ condominio: c.codigo, data, lancto: String(++lancto), historico, valor });
    };
    for (let mes = -12; mes <= 0; mes++) {
      diversa(diaDoMes(hoje, mes, 28), 'Rendimento de aplicação financeira', sorte.entre(9000, 18000));
      if (sorte.r() < 0.5) diversa(diaDoMes(hoje, mes, sorte.entre(3, 25)), 'Aluguel do salão de festas', 15000);
      if (mes === -7 || mes === -2) {
        diversa(diaDoMes(hoje, mes, 17), 'Multa por infração ao regulamento interno', 13000);
      }
      if (mes === -4) diversa(diaDoMes(hoje, mes, 9), 'Venda de controles remotos do portão', 17000);
    }
    await db.insertInto('receita_diversa').values(diversas).execute();

    // Expenses (paid until today) and accounts payable (due from today on, up to two months).
    const limitePagar = somaDias(hoje, 60);
    for (const [ci, conta] of plano(c, unidades.length).entries()) {
      const contaId = id(
        await db
          .insertInto('despesa_conta')
          .values({ condominio: c.codigo, titulo: conta.titulo, ordem: ci + 1 })
          .returning('id')
          .executeTakeFirstOrThrow(),
      );
      for (const [si, sub] of conta.subs.entries()) {
        const subId = id(
          await db
            .insertInto('despesa_subconta')
            .values({ conta_id: contaId, titulo: sub.titulo, ordem: si + 1 })
            .returning('id')
            .executeTakeFirstOrThrow(),
        );
        const despesa = async (data: string, valor: number, historico: string, docs = 0) => {
          const despesaId = id(
            await db
              .insertInto('despesa')
              .values({ subconta_id: subId, data, valor, historico })
              .returning('id')
              .executeTakeFirstOrThrow(),
          );
          for (let d = 0; d < docs; d++) {
            const arquivo = imagens[sorte.entre(0, imagens.length - 1)];
            await db.insertInto('despesa_doc').values({ despesa_id: despesaId, arquivo }).execute();
          }
        };
        for (let mes = -12; mes <= 2; mes++) {
          for (const it of sub.itens ?? []) {
            const data = diaDoMes(hoje, mes, it.dia);
            const valor = sorte.entre(it.valor[0], it.valor[1]);
            if (data <= hoje) await despesa(data, valor, it.historico, it.docs);
            else if (data <= limitePagar) await insPagar(c.codigo, conta.titulo, ci + 1, data, valor, it.historico);
          }
        }
        for (const ev of sub.eventuais ?? []) {
          const data = diaDoMes(hoje, ev.mes, ev.dia);
          if (data <= hoje) await despesa(data, ev.valor, ev.historico, ev.docs);
        }
      }
    }
    const impostos = 'Impostos e Seguros';
    await insPagar(c.codigo, impostos, 9, somaDias(hoje, -2), Math.round(4275 * c.fator), 'ISS retido sobre serviços');
    await insPagar(c.codigo, impostos, 9, hoje, Math.round(31250 * c.fator), 'Seguro do condomínio - parcela');
    await insPagar(c.codigo, impostos, 9, somaDias(hoje, 20), Math.round(58900 * c.fator), 'IPTU das áreas comuns');
  }

  const h = HISTORICO;
  const c = CONFIGS.find((x) => x.codigo === h.condominio)!;
  const unidade = await ctx.unidadeId(h.condominio, h.bloco, h.unidade);
  let recibo = h.reciboInicial;
  for (let mes = h.de; mes <= h.ate; mes++) {
    const vencto = diaDoMes(hoje, mes, c.diaVencto);
    const semDetalhe = mes % 3 === 0;
    const verbas = semDetalhe
      ? []
      : [
          { historico: 'Taxa de condomínio', valor: c.taxa - 4000 },
          { historico: 'Fundo de reserva (10%)', valor: c.fundo - 400 },
          { historico: c.consumo.historico, valor: 4200 + ((mes * 37) % 900) },
        ];
    const valor = semDetalhe ? c.taxa + c.fundo - 4400 : verbas.reduce((s, v) => s + v.valor, 0);
    const atrasado = mes % 5 === 0;
    const multa = atrasado ? Math.round(valor * 0.02) : 0;
    const juros = atrasado ? Math.round(valor * 0.00033 * 5) : 0;
    const boletoId = await insBoleto({
      unidade_id: unidade,
      tipo: 'condominio',
      recibo: String(recibo++),
      vencto,
      data_limite: somaDias(vencto, 30),
      valor,
      desconto_pontualidade: 0,
      pago_em: somaDias(vencto, atrasado ? 5 : -2),
      valor_pago: valor + multa + juros,
      multa_paga: multa,
      juros_pago: juros,
      desconto_pago: 0,
    });
    await insVerbas(
      boletoId,
      verbas.map((v) => ({ ...v, fundo: v.historico.startsWith('Fundo') })),
    );
  }
}
