import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import { fatorVencimento, linhaDigitavel } from '../src/families/financeiro/boleto';
import { encargos } from '../src/families/financeiro/encargos';
import {
  API,
  DEMO,
  type Json,
  SINDICO_202,
  consultar,
  fixarAgora,
  hUnidade,
  hUsuario,
  novoApp,
  obter,
  pedir,
  sql,
  unidadeId,
} from './helpers';

// What is due and what is overdue follow today: the day is fixed.
fixarAgora();

type App = Awaited<ReturnType<typeof novoApp>>;

async function periodos(app: App, condominio = 101): Promise<{ inicio: string; fim: string }[]> {
  return (await pedir(app, 'GET', `/condominios/${condominio}/periodos`, hUsuario('sindico'))).json();
}

const get = (app: App, caminho: string, campos?: Record<string, string>, quem = hUnidade()) =>
  obter(app, caminho, quem, campos);

const periodo = (p: { inicio: string; fim: string }) => ({ dataInicio: p.inicio, dataFim: p.fim });
const soma = (xs: number[]) => Math.round(xs.reduce((s, x) => s + x * 100, 0)) / 100;
const chaves = (o: object) => Object.keys(o).sort();

/** The check digits of a bank bill's typeable line: each field by modulo 10, the whole code by modulo 11. */
function digitosConferem(linha: string): boolean {
  const d = linha.replace(/\D/g, '');
  if (d.length !== 47) return false;
  const m10 = (n: string) =>
    (10 -
      ([...n]
        .reverse()
        .reduce((s, c, i) => s + [...String(Number(c) * (i % 2 ? 1 : 2))].reduce((a, x) => a + Number(x), 0), 0) %
        10)) %
    10;
  const m11 = (n: string) => {
    const r = 11 - ([...n].reverse().reduce((s, c, i) => s + Number(c) * ((i % 8) + 2), 0) % 11);
    return r >= 10 ? 1 : r;
  };
  const campos = [d.slice(0, 9), d.slice(10, 20), d.slice(21, 31)];
  if (campos.some((c, i) => m10(c) !== Number(d[[9, 20, 31][i]]))) return false;
  const codigo = d.slice(0, 4) + d.slice(33) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31);
  return m11(codigo) === Number(d[32]);
}

describe('formas das respostas', () => {
  // Each case: the endpoint, and a check of the members the screens read.
  const casos: [string, (app: App, p: { inicio: string; fim: string }) => Promise<void>][] = [
    [
      'receitas',
      async (app, p) => {
        const gs = await get(app, '/api/receitas', periodo(p));
        expect(gs.length).toBeGreaterThan(0);
        for (const g of gs) {
          expect(chaves(g)).toEqual(['composicao', 'titulo', 'total']);
          for (const e of g.composicao) {
            const membros =
              g.titulo === 'Receitas Diversas'
                ? ['data', 'recibo', 'valor', 'vencto', 'verbas']
                : ['data', 'recibo', 'unidade', 'valor', 'vencto', 'verbas'];
            expect(chaves(e)).toEqual(membros);
            if (e.unidade) expect(chaves(e.unidade)).toEqual(['bloco', 'nome', 'unidade']);
            for (const v of e.verbas) expect(v).toEqual({ historico: expect.any(String), valor: expect.any(Number) });
          }
        }
      },
    ],
    [
      'despesas',
      async (app, p) => {
        const cs = await get(app, '/api/despesas', periodo(p));
        expect(cs.length).toBeGreaterThan(0);
        for (const c of cs) {
          expect(chaves(c)).toEqual(['subContas', 'titulo', 'total']);
          for (const s of c.subContas) {
            expect(chaves(s)).toEqual(['composicao', 'titulo', 'total']);
            for (const d of s.composicao) {
              expect(chaves(d)).toEqual(['data', 'docs', 'historico', 'valor']);
              for (const doc of d.docs) expect(chaves(doc)).toEqual(['url']);
            }
          }
        }
      },
    ],
    [
      'contas a pagar',
      async (app) => {
        const gs = await get(app, `/api/contasapagar/${hoje()}`);
        expect(gs.length).toBeGreaterThan(0);
        for (const g of gs) {
          expect(chaves(g)).toEqual(['composicao', 'titulo', 'total']);
          for (const c of g.composicao) expect(chaves(c)).toEqual(['data', 'historico', 'valor']);
        }
      },
    ],
    [
      'balancete',
      async (app, p) => {
        const ss = await get(app, '/api/balancete', periodo(p));
        expect(ss.length).toBeGreaterThan(0);
        for (const s of ss) {
          expect(chaves(s)).toEqual(['descricao', 'quadros']);
          for (const q of s.quadros) {
            expect(chaves(q)).toEqual(['detail', 'subtitulo', 'total']);
            for (const r of [...q.subtitulo, ...q.detail, ...q.total]) {
              expect(r).toEqual({
                descricao: expect.any(String),
                coluna1: expect.any(String),
                coluna2: expect.any(String),
              });
            }
          }
        }
      },
    ],
    [
      'devedores',
      async (app) => {
        const ds = await get(app, '/api/devedores');
        expect(ds.length).toBeGreaterThan(0);
        for (const d of ds) {
          expect(chaves(d)).toEqual(['boletos', 'total', 'unidade']);
          expect(chaves(d.unidade)).toEqual(['bloco', 'nome', 'unidade']);
          for (const b of d.boletos) expect(chaves(b)).toEqual(['recibo', 'valor', 'vencto', 'verbas']);
        }
      },
    ],
    [
      'ficha financeira',
      async (app) => {
        const f = await get(app, '/api/fichafinanceira', { pagina: '1', regs: '10' });
        expect(chaves(f)).toEqual(['data', 'paginaAtual', 'paginas', 'qtdePag', 'qtdeTotal']);
        for (const b of f.data) {
          expect(chaves(b)).toEqual(
            [
              'correcao',
              'dataLimite',
              'desconto',
              'juros',
              'linhaDigitavel',
              'multa',
              ...(b.situacao === 'Pago' ? [] : ['pixCopiaECola']),
              'recibo',
              'situacao',
              'valor',
              'vencto',
              'verbas',
            ].sort(),
          );
          for (const k of ['valor', 'desconto', 'multa', 'juros', 'correcao']) expect(typeof b[k]).toBe('number');
          expect(typeof b.linhaDigitavel).toBe('string');
        }
      },
    ],
  ];

  it.each(casos)('%s', async (_nome, conferir) => {
    const app = await novoApp();
    const ps = await periodos(app);
    await conferir(app, ps[1]);
  });
});

describe('receitas', () => {
  it('agrupa por tipo, com "Receitas Diversas" sem unidade e "Acordos" com suas verbas; totais somam', async () => {
    const app = await novoApp();
    const ps = await periodos(app);
    const vistos = new Set<string>();
    for (const p of ps.slice(1, 5)) {
      const gs = await get(app, '/api/receitas', periodo(p));
      for (const g of gs) {
        vistos.add(g.titulo);
        expect(g.total).toBe(soma(g.composicao.map((e: Json) => e.valor)));
        for (const e of g.composicao) {
          expect(e.data >= p.inicio && e.data <= p.fim).toBe(true);
          expect(e.valor).toBe(soma(e.verbas.map((v: Json) => v.valor)));
          if (g.titulo === 'Receitas Diversas') expect(e.unidade).toBeUndefined();
          if (g.titulo === 'Acordos') expect(e.verbas[0].historico).toMatch(/^Parcela \d+\/\d+/);
        }
      }
    }
    expect([...vistos]).toEqual(expect.arrayContaining(['Taxa de Condomínio', 'Acordos', 'Receitas Diversas']));
  });

  it('é do condomínio da unidade dos cabeçalhos', async () => {
    const app = await novoApp();
    const p = periodo((await periodos(app))[1]);
    const de101 = await get(app, '/api/receitas', p, hUnidade('sindico'));
    const de202 = await get(app, '/api/receitas', p, hUnidade('sindico', SINDICO_202));
    const unidades = (gs: Json[]) =>
      new Set(gs.flatMap((g) => g.composicao.map((e: Json) => e.unidade?.bloco).filter(Boolean)));
    expect([...unidades(de101)].sort()).toEqual(expect.arrayContaining(['A']));
    expect([...unidades(de202)]).toEqual(['1']);
  });

  it('período sem movimento responde lista vazia', async () => {
    const app = await novoApp();
    expect(await get(app, '/api/receitas', { dataInicio: '2001-01-01', dataFim: '2001-01-31' })).toEqual([]);
    expect(await get(app, '/api/despesas', { dataInicio: '2001-01-01', dataFim: '2001-01-31' })).toEqual([]);
    expect(await get(app, '/api/balancete', { dataInicio: '2001-01-01', dataFim: '2001-01-31' })).toEqual([]);
  });
});

describe('despesas', () => {
  it('totais por subconta e conta somam, e as imagens são JPEG de verdade no endereço dado', async () => {
    const app = await novoApp();
    const cs = await get(app, '/api/despesas', periodo((await periodos(app))[1]));
    const urls: string[] = [];
    for (const c of cs) {
      expect(c.total).toBe(soma(c.subContas.map((s: Json) => s.total)));
      for (const s of c.subContas) {
        expect(s.total).toBe(soma(s.composicao.map((d: Json) => d.valor)));
        for (const d of s.composicao) urls.push(...d.docs.map((x: Json) => x.url));
      }
    }
    expect(urls.length).toBeGreaterThan(0);
    const url = new URL(urls[0]);
    expect(url.pathname).toMatch(new RegExp(`^${API}/arquivos/\\d+/[\\w-]+/[0-9a-f]{32}\\.jpg$`));
    const img = await app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(img.statusCode).toBe(200);
    expect(img.headers['content-type']).toBe('image/jpeg');
    expect([...img.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...img.rawPayload.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it('usa PUBLIC_URL na frente do endereço das imagens quando definido', async () => {
    const app = await novoApp({ publicUrl: 'https://condominios.exemplo.com.br/' });
    const cs = await get(app, '/api/despesas', periodo((await periodos(app))[1]));
    const url = cs.flatMap((c: Json) => c.subContas.flatMap((s: Json) => s.composicao.flatMap((d: Json) => d.docs)))[0]
      .url;
    expect(url).toMatch(/^https:\/\/condominios\.exemplo\.com\.br\/velmora_api-v2\/arquivos\//);
  });
});

describe('contas a pagar', () => {
  it('traz só o que vence até a data pedida, agrupado, com totais', async () => {
    const app = await novoApp();
    const ate = hoje();
    const gs = await get(app, `/api/contasapagar/${ate}`);
    for (const g of gs) {
      expect(g.composicao.length).toBeGreaterThan(0);
      expect(g.total).toBe(soma(g.composicao.map((c: Json) => c.valor)));
      for (const c of g.composicao) expect(c.data <= ate).toBe(true);
    }
    const adiante = await get(app, `/api/contasapagar/${Number(ate.slice(0, 4)) + 1}${ate.slice(4)}`);
    const conta = (x: Json[]) => x.reduce((s, g) => s + g.composicao.length, 0);
    expect(conta(adiante)).toBeGreaterThan(conta(gs));
    expect(await get(app, '/api/contasapagar/2001-01-01')).toEqual([]);
  });
});

describe('balancete', () => {
  it('fecha: saldo atual = anterior + receitas - despesas, e o anterior de um mês é o atual do mês antes', async () => {
    const app = await novoApp();
    const ps = await periodos(app);
    const n = (t: string) => Number(t.replace(/\./g, '').replace(',', '.'));
    const saldos = async (p: { inicio: string; fim: string }) => {
      const ss = await get(app, '/api/balancete', periodo(p));
      const q = ss.find((s: Json) => s.descricao === 'Saldos das Contas').quadros[0];
      return { detail: q.detail, total: q.total[0] };
    };
    const anterior = await saldos(ps[2]);
    const atual = await saldos(ps[1]);
    for (const col of ['coluna1', 'coluna2'] as const) {
      const [ant, rec, desp] = atual.detail.map((r: Json) => n(r[col]));
      expect(n(atual.total[col])).toBeCloseTo(ant + rec + desp, 2);
      expect(ant).toBeCloseTo(n(anterior.total[col]), 2);
    }
  });
});

describe('devedores e ficha financeira', () => {
  it('os devedores saem dos boletos vencidos e não pagos', async () => {
    const app = await novoApp();
    const ds = await get(app, '/api/devedores');
    const hj = hoje();
    for (const d of ds) {
      expect(d.total).toBe(soma(d.boletos.map((b: Json) => b.valor)));
      for (const b of d.boletos) expect(b.vencto < hj).toBe(true);
    }
    const meu = ds.find((d: Json) => d.unidade.bloco === 'A' && d.unidade.unidade === '101');
    expect(meu).toBeDefined();
    // Paying the unit's overdue bills takes it off the list.
    await consultar(
      app,
      sql`UPDATE boleto SET pago_em = ${hj}, valor_pago = valor
           WHERE pago_em IS NULL AND unidade_id = ${await unidadeId(app, DEMO.morador.unidade)}`,
    );
    const depois = await get(app, '/api/devedores');
    expect(depois.find((d: Json) => d.unidade.bloco === 'A' && d.unidade.unidade === '101')).toBeUndefined();
    expect(depois).toHaveLength(ds.length - 1);
  });

  it('pagina de 10 em 10 e recusa página ou tamanho inválidos', async () => {
    const app = await novoApp();
    const p1 = await get(app, '/api/fichafinanceira', { pagina: '1', regs: '10' });
    expect(p1).toMatchObject({ paginaAtual: 1, qtdePag: 10 });
    expect(p1.paginas).toBe(Math.ceil(p1.qtdeTotal / 10));
    const ultima = await get(app, '/api/fichafinanceira', { pagina: String(p1.paginas), regs: '10' });
    expect(ultima.qtdePag).toBe(p1.qtdeTotal - 10 * (p1.paginas - 1));
    const recibos = new Set([...p1.data, ...ultima.data].map((b: Json) => b.recibo));
    expect(recibos.size).toBe(p1.data.length + ultima.data.length);
    const alem = await get(app, '/api/fichafinanceira', { pagina: String(p1.paginas + 1), regs: '10' });
    expect(alem).toMatchObject({ data: [], qtdePag: 0, paginas: p1.paginas });
    const invalidas: Record<string, string>[] = [
      { pagina: '0' },
      { regs: '101' },
      { pagina: '-1' },
      { pagina: 'x' },
      { regs: '0' },
    ];
    for (const q of invalidas) {
      const r = await pedir(app, 'GET', '/api/fichafinanceira', hUnidade(), q);
      expect(r.statusCode, JSON.stringify(q)).toBe(400);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
  });

  it('a ficha do morador tem várias páginas, com linhas que passam nos dígitos, encargos e boletos sem nada a abrir', async () => {
    const app = await novoApp();
    const f = await get(app, '/api/fichafinanceira', { pagina: '1', regs: '100' });
    expect(Math.ceil(f.qtdeTotal / 10)).toBeGreaterThanOrEqual(3);
    const linhas = f.data.map((b: Json) => b.linhaDigitavel).filter((l: string) => l !== '');
    expect(linhas.length).toBeGreaterThan(0);
    for (const l of linhas) expect(digitosConferem(l), l).toBe(true);
    expect(f.data.some((b: Json) => b.multa > 0 && b.verbas.length > 0)).toBe(true);
    expect(f.data.some((b: Json) => b.linhaDigitavel === '' && b.verbas.length === 0)).toBe(true);
  });

  it('mostra só os boletos da unidade dos cabeçalhos', async () => {
    const app = await novoApp();
    const todos = async (h: Record<string, string>) => {
      const f = await get(app, '/api/fichafinanceira', { pagina: '1', regs: '100' }, h);
      return f.data.map((b: Json) => b.recibo) as string[];
    };
    const morador = await todos(hUnidade());
    const sindico = await todos(hUnidade('sindico'));
    const sindico202 = await todos(hUnidade('sindico', SINDICO_202));
    expect(morador.filter((r) => sindico.includes(r) || sindico202.includes(r))).toEqual([]);
    expect(sindico.filter((r) => sindico202.includes(r))).toEqual([]);
  });

  it('boleto vencido cobra encargos e traz a linha digitável do valor atualizado; pago não traz linha', async () => {
    const app = await novoApp();
    const f = await get(app, '/api/fichafinanceira', { pagina: '1', regs: '100' });
    const vencido = f.data.find((b: Json) => b.situacao === 'Vencido');
    expect(vencido.multa).toBeGreaterThan(0);
    expect(vencido.juros).toBeGreaterThan(0);
    const total = Math.round(
      (vencido.valor + vencido.multa + vencido.juros + vencido.correcao - vencido.desconto) * 100,
    );
    expect(vencido.linhaDigitavel.replace(/\D/g, '')).toHaveLength(47);
    expect(vencido.linhaDigitavel.slice(-10)).toBe(String(total).padStart(10, '0'));
    const pago = f.data.find((b: Json) => b.situacao === 'Pago');
    expect(pago.linhaDigitavel).toBe('');
    const aberto = f.data.find((b: Json) => b.situacao === 'Em aberto');
    expect(aberto).toMatchObject({ multa: 0, juros: 0, correcao: 0 });
    expect(aberto.linhaDigitavel).not.toBe('');
  });
});

describe('regras de cálculo', () => {
  it.each([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    ['2025-02-22', 1000],
    ['2025-02-23', 1001],
  ])('fator de vencimento de %s é %i', (data, fator) => {
    expect(fatorVencimento(data)).toBe(fator);
  });

  it('linha digitável: 5 campos, valor e fator no último campo', () => {
    const l = linhaDigitavel('31058', 83880, '2025-02-22');
    expect(l).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    expect(l.slice(-14)).toBe('10000000083880');
  });

  it.each([
    ['no dia do vencimento, nada', '2025-03-10', { multa: 0, juros: 0, correcao: 0 }],
    ['um dia depois, multa e juros de um dia', '2025-03-11', { multa: 2000, juros: 33, correcao: 0 }],
    ['45 dias depois, correção de um mês', '2025-04-24', { multa: 2000, juros: 1500, correcao: 500 }],
  ])('encargos de R$ 1.000,00 vencido em 10/03: %s', (_caso, em, esperado) => {
    expect(encargos(100000, '2025-03-10', em)).toEqual(esperado);
  });
});

describe('recusas dos demonstrativos', () => {
  const rotas: [string, Record<string, string> | undefined][] = [
    ['/api/receitas', { dataInicio: '2025-01-01', dataFim: '2025-01-31' }],
    ['/api/despesas', { dataInicio: '2025-01-01', dataFim: '2025-01-31' }],
    ['/api/contasapagar/2025-01-31', undefined],
    ['/api/balancete', { dataInicio: '2025-01-01', dataFim: '2025-01-31' }],
    ['/api/devedores', undefined],
    ['/api/fichafinanceira', { pagina: '1', regs: '10' }],
  ];

  it.each(rotas)('%s exige a permissão da unidade (restrito não tem)', async (caminho, campos) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', caminho, hUnidade('restrito'), campos);
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect((await pedir(app, 'GET', caminho, hUnidade('morador', undefined, 'errada'), campos)).statusCode).toBe(401);
  });

  it.each([
    ['/api/receitas', { dataInicio: '2025-02-29', dataFim: '2025-03-31' }],
    ['/api/despesas', { dataInicio: '2025-13-01', dataFim: '2025-12-31' }],
    ['/api/balancete', { dataInicio: '2025-01-01' }],
    ['/api/receitas', { dataInicio: '2025-03-01', dataFim: '2025-02-01' }],
    ['/api/despesas', { dataInicio: '01/03/2025', dataFim: '31/03/2025' }],
    ['/api/contasapagar/2025-02-30', undefined],
    ['/api/contasapagar/hoje', undefined],
  ])('%s recusa datas inválidas %j', async (caminho, campos) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', caminho, hUnidade(), campos);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it('aceita o dia 29 de fevereiro de ano bissexto', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/receitas', hUnidade(), { dataInicio: '2024-02-29', dataFim: '2024-02-29' });
    expect(r.statusCode).toBe(200);
  });
});
