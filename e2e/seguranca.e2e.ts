import { readFileSync } from 'node:fs';
import { Page, expect, test } from '@playwright/test';
import { LOGINS_TESTE, abrirPeloMenuLateral } from './helpers/conta';
import { notificacao, semearNotificacoes } from './helpers/notificacoes';
import { LOGINS, abrirNoMenu, preencherLogin } from './helpers/sessao';

// Every built screen under the backend's Content-Security-Policy, with hostile texts in everything the backend
// sends: no policy violation is reported, no script of the texts runs, an HTML body keeps its markup without what
// runs, and every other text shows literally, as text.

/** Markup that would run script if a screen put it into the page as markup. */
const HOSTIL =
  '<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">' +
  '<a href="javascript:window.__xss = 3">link</a><svg onload="window.__xss = 4"></svg>';

/** What is appended to a field's text: the field's name, so each field is looked for on its own, and the markup. */
const hostil = (campo: string) => ` «${campo}»${HOSTIL}`;

/**
 * Members of the answers that screens show, as text or as HTML; each gets its hostile text appended. Codes the
 * app sends back as they came (unit, block, ids) and addresses are left alone.
 */
const TEXTOS = new Set([
  'nome',
  'titulo',
  'descricao',
  'historico',
  'texto',
  'mensagem',
  'usuario',
  'depto',
  'anuncio',
  'telefone',
  'email',
  'cpf',
  'situacao',
  'recibo',
  'linhaDigitavel',
  'status',
  'termos',
  'horaInicio',
  'horaFim',
  'horaInicial',
  'horaFinal',
  'coluna1',
  'coluna2',
  'rg',
  'erro',
]);

/** Members that are codes in other answers, shown as text in the answers of these families. */
const TEXTOS_DA_FAMILIA: [RegExp, string[]][] = [
  [/\/api\/entrada/, ['periodo']],
  [/\/api\/livroocorrencia/, ['unidade']],
];

/** Where the screens show an HTML body; anywhere else, markup of the texts is a plain text made markup. */
const CORPOS_HTML = ['app-aviso-lista .descricao', 'page-documentos-detalhes .texto'];

/** Overlays a screen opens; what they show counts as the screen's. */
const SOBREPOSTOS = 'ion-alert, ion-toast, ion-popover, ion-modal, ion-action-sheet, ion-loading';

type Passo = (page: Page) => Promise<unknown>;

const menu =
  (texto: string): Passo =>
  (page) =>
    abrirNoMenu(page, texto);
const lateral =
  (texto: string): Passo =>
  (page) =>
    abrirPeloMenuLateral(page, texto);
/** Taps the first button so named. */
const botao =
  (nome: string | RegExp): Passo =>
  (page) =>
    page.getByRole('button', { name: nome }).first().click();
/** Taps the first element shown that the selector names. */
const alvo =
  (seletor: string, texto?: string): Passo =>
  (page) =>
    page
      .locator(seletor, texto ? { hasText: texto } : {})
      .first()
      .click();
const escrever =
  (rotulo: string, valor: string): Passo =>
  (page) =>
    page.getByRole('textbox', { name: rotulo }).fill(valor);

interface Tela {
  nome: string;
  /** Who logs in first; `null`: nobody, the screen comes before the login. Default: morador. */
  login?: { login: string; senha: string } | null;
  /** From home (or the login screen) to the screen, tapping as a user would. */
  passos?: Passo[];
  /** The screen reached: the texts are looked for in it and in the overlays it opened. */
  tela: string;
  /** The fields whose texts this screen shows; each must be there literally, as text. */
  textos: string[];
  /** The HTML body the screen shows, one of `CORPOS_HTML`: it must be there as markup, without what runs. */
  html?: string;
  /** Requests answered by a refusal whose `erro` is hostile. Writes to the API always are, so nothing changes. */
  recusar?: RegExp;
}

const ABRIR_RESERVA = [menu('Reserva de equipamentos'), botao('Nova reserva')];
const ABRIR_PASTA = [menu('Documentos'), alvo('page-documentos ion-item:has-text("Obras e manutenção")')];
const MEU_CLASSIFICADO = [menu('Classificados'), alvo('page-classificados ion-card:has-text("Aulas particulares")')];

const ABRIR_LIVRO = [
  menu('Livro de ocorrências'),
  alvo('page-ocorrencias ion-item:has-text("Manutenção e áreas comuns")'),
];
// A seeded incident with photos and replies; the other suites add at most one incident to its book, so it stays on
// the first page.
const ABRIR_OCORRENCIA = [...ABRIR_LIVRO, alvo('page-ocorrencias-lista ion-item:has-text("Vazamento na torneira")')];

const TELAS: Tela[] = [
  {
    nome: 'Login recusado',
    login: null,
    passos: [(page) => preencherLogin(page, 'morador', 'qualquer')],
    tela: 'page-login',
    textos: ['erro'],
    recusar: /\/auth\/check$/,
  },
  {
    nome: 'Esqueci minha senha, lembrete recusado',
    login: null,
    passos: [botao('Esqueci minha senha'), escrever('Informe seu e-mail:', 'a@exemplo.com.br'), botao('Enviar')],
    tela: 'page-esqueci',
    textos: ['erro'],
    recusar: /\/auth\/lembrete$/,
  },
  { nome: 'Home', tela: 'page-home', textos: ['nome'] },
  { nome: 'Notificações', passos: [menu('Notificações')], tela: 'page-notificacoes', textos: ['titulo', 'mensagem'] },
  {
    nome: 'Avisos, um aberto',
    passos: [menu('Avisos'), alvo('page-avisos button[aria-expanded]')],
    tela: 'page-avisos',
    textos: ['titulo'],
    html: 'app-aviso-lista .descricao',
  },
  {
    nome: 'Gerenciar avisos, um aberto',
    passos: [menu('Gerenciar avisos'), alvo('page-geravisos button[aria-expanded]')],
    tela: 'page-geravisos',
    textos: ['titulo'],
    html: 'app-aviso-lista .descricao',
  },
  {
    nome: 'Novo aviso, gravação recusada',
    passos: [
      menu('Gerenciar avisos'),
      botao('Novo aviso'),
      escrever('Título:', 'Reunião'),
      escrever('Mensagem:', 'No salão.'),
      botao('Gravar'),
    ],
    tela: 'page-geravisos-novo',
    textos: ['erro'],
  },
  { nome: 'Classificados', passos: [menu('Classificados')], tela: 'page-classificados', textos: ['titulo', 'anuncio'] },
  {
    nome: 'Classificado de outro morador',
    passos: [menu('Classificados'), alvo('page-classificados ion-card:has-text("Bicicleta aro 29")')],
    tela: 'page-classificados-detalhe',
    textos: ['titulo', 'anuncio', 'usuario', 'telefone', 'email'],
  },
  {
    nome: 'Classificado próprio, com o teclado do valor',
    passos: [...MEU_CLASSIFICADO, botao(/^Valor:/), botao(/^5$/)],
    tela: 'page-classificados-detalhe',
    textos: ['titulo', 'anuncio', 'usuario', 'telefone', 'email'],
  },
  {
    nome: 'Classificado próprio, gravação recusada',
    passos: [...MEU_CLASSIFICADO, escrever('Email:', 'carlos@exemplo.com.br'), botao('Gravar')],
    tela: 'page-classificados-detalhe',
    textos: ['titulo', 'anuncio', 'usuario', 'telefone', 'erro'],
  },
  {
    nome: 'Minhas reservas',
    passos: [menu('Reserva de equipamentos')],
    tela: 'page-reservas',
    textos: ['descricao', 'status', 'horaInicial', 'horaFinal'],
  },
  {
    nome: 'Detalhes da reserva',
    passos: [menu('Reserva de equipamentos'), alvo('page-reservas ion-item')],
    tela: 'page-reservas-detalhes',
    textos: ['descricao', 'termos'],
  },
  {
    nome: 'Seleção de equipamento',
    passos: ABRIR_RESERVA,
    tela: 'page-reservas-selecao',
    textos: ['nome', 'descricao', 'horaInicio', 'horaFim'],
  },
  {
    nome: 'Dados da reserva',
    passos: [...ABRIR_RESERVA, alvo('page-reservas-selecao ion-item')],
    tela: 'page-reservas-confirmacao',
    textos: ['descricao', 'horaInicio', 'horaFim', 'termos'],
  },
  {
    nome: 'Ficha financeira, um boleto aberto',
    passos: [menu('2a via de boleto (ficha financeira)'), botao(/^Detalhes do recibo/)],
    tela: 'page-fichafinan',
    textos: ['situacao', 'recibo', 'historico', 'linhaDigitavel'],
  },
  {
    nome: 'Receitas, uma aberta',
    passos: [menu('Receitas'), botao('Processar'), alvo('page-receitas button.entrada')],
    tela: 'page-receitas',
    textos: ['titulo', 'recibo', 'nome', 'historico'],
  },
  {
    nome: 'Despesas',
    passos: [menu('Despesas'), botao('Processar')],
    tela: 'page-despesas',
    textos: ['titulo', 'historico'],
  },
  {
    nome: 'Documentos de uma despesa',
    passos: [menu('Despesas'), botao('Processar'), alvo('page-despesas button.com-docs')],
    tela: 'page-despesas-img',
    textos: [],
  },
  {
    nome: 'Contas a pagar',
    passos: [menu('Contas a pagar'), botao('Processar')],
    tela: 'page-contasapagar',
    textos: ['titulo', 'historico'],
  },
  {
    nome: 'Balancete',
    passos: [menu('Balancete'), botao('Processar')],
    tela: 'page-balancete',
    textos: ['descricao', 'coluna1', 'coluna2'],
  },
  {
    nome: 'Devedores, um aberto com um boleto',
    passos: [menu('Devedores'), alvo('page-devedores button[aria-expanded]'), alvo('page-devedores button.boleto')],
    tela: 'page-devedores',
    textos: ['nome', 'recibo', 'historico'],
  },
  { nome: 'Pastas de documentos', passos: [menu('Documentos')], tela: 'page-documentos', textos: ['descricao'] },
  { nome: 'Documentos de uma pasta', passos: ABRIR_PASTA, tela: 'page-documentos-lista', textos: ['titulo'] },
  {
    nome: 'Documento com anexos',
    passos: [...ABRIR_PASTA, alvo('page-documentos-lista ion-item:has-text("Pintura da fachada")')],
    tela: 'page-documentos-detalhes',
    textos: ['nome'],
    html: 'page-documentos-detalhes .texto',
  },
  {
    nome: 'Autorização de entrada',
    passos: [menu('Autorização de entrada')],
    tela: 'page-autorizacao',
    textos: ['nome', 'rg', 'cpf', 'periodo'],
  },
  {
    nome: 'Autorizar entrada, uma pessoa aberta',
    passos: [menu('Autorização de entrada'), botao(/^Editar /)],
    tela: 'page-autorizacao-edit',
    textos: ['nome', 'rg', 'cpf', 'periodo'],
  },
  {
    // What came is longer than the form takes, so it is typed anew.
    nome: 'Autorizar entrada, gravação recusada',
    passos: [
      menu('Autorização de entrada'),
      botao(/^Editar /),
      ...['Nome', 'RG', 'CPF', 'Período'].map((r) => escrever(r, r === 'Nome' ? 'Ana Lima' : '12')),
      botao('Gravar'),
    ],
    tela: 'page-autorizacao-edit',
    textos: ['erro'],
  },
  {
    nome: 'Livros de ocorrências',
    passos: [menu('Livro de ocorrências')],
    tela: 'page-ocorrencias',
    textos: ['descricao'],
  },
  {
    nome: 'Ocorrências de um livro',
    passos: ABRIR_LIVRO,
    tela: 'page-ocorrencias-lista',
    textos: ['descricao', 'usuario'],
  },
  {
    nome: 'Detalhes da ocorrência, com foto e comentários',
    passos: ABRIR_OCORRENCIA,
    tela: 'page-ocorrencias-detalhes',
    textos: ['descricao', 'usuario', 'unidade'],
  },
  {
    nome: 'Nova ocorrência, gravação recusada',
    passos: [...ABRIR_LIVRO, botao('Nova ocorrência'), escrever('Mensagem:', 'Luz do hall.'), botao('Gravar')],
    tela: 'page-ocorrencias-nova',
    textos: ['erro'],
  },
  {
    nome: 'Comentário da síndica, gravação recusada',
    login: LOGINS.sindico,
    passos: [...ABRIR_OCORRENCIA, botao('Responder'), escrever('Mensagem:', 'Visto.'), botao('Gravar')],
    tela: 'page-ocorrencias-comentario',
    textos: ['erro'],
  },
  {
    nome: 'Meus dados, gravação recusada',
    passos: [lateral('Meus dados'), escrever('Email', 'carlos@exemplo.com.br'), botao('Gravar')],
    tela: 'page-meusdados',
    textos: ['nome', 'telefone', 'cpf', 'erro'],
  },
  {
    nome: 'Trocar unidade: condomínios',
    login: LOGINS_TESTE.unidade,
    passos: [menu('Trocar unidade')],
    tela: 'page-trocacondo',
    textos: ['nome'],
  },
  {
    nome: 'Trocar unidade: unidades',
    login: LOGINS_TESTE.unidade,
    passos: [menu('Trocar unidade'), alvo('page-trocacondo ion-item:has-text("Residencial Jardim das Flores")')],
    tela: 'page-trocacondo',
    textos: ['nome'],
  },
  {
    nome: 'Quem somos, com o diálogo',
    passos: [lateral('Quem somos'), botao('Sobre o app')],
    tela: 'page-quemsomos',
    textos: [],
  },
  {
    nome: 'Contato, departamentos abertos',
    passos: [menu('Contato'), alvo('page-falecom ion-select')],
    tela: 'page-falecom',
    textos: ['depto'],
  },
  {
    nome: 'Contato, envio recusado',
    passos: [menu('Contato'), escrever('Mensagem:', 'Olá.'), botao('Enviar')],
    tela: 'page-falecom',
    textos: ['erro'],
  },
];

function hostilizar(valor: unknown, textos: Set<string>, chave = ''): unknown {
  if (Array.isArray(valor)) return valor.map((v) => hostilizar(v, textos));
  if (valor && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, hostilizar(v, textos, k)]));
  }
  return typeof valor === 'string' && textos.has(chave) ? valor + hostil(chave) : valor;
}

/**
 * Every JSON answer of the backend passes through `hostilizar` on its way to the app; writes to the API, and the
 * requests `recusar` names, are refused with a hostile `erro` without reaching the backend.
 */
async function respostasHostis(page: Page, recusar?: RegExp): Promise<void> {
  await page.route('**/velmora_api-v2/**', async (route) => {
    const pedido = route.request();
    const url = new URL(pedido.url()).pathname;
    if (recusar?.test(url) || (pedido.method() !== 'GET' && url.includes('/api/'))) {
      return route.fulfill({ status: 400, json: { erro: 'Recusado.' + hostil('erro') } });
    }
    const resposta = await route.fetch();
    if (!(resposta.headers()['content-type'] ?? '').includes('application/json'))
      return route.fulfill({ response: resposta });
    const textos = new Set([...TEXTOS, ...TEXTOS_DA_FAMILIA.flatMap(([r, campos]) => (r.test(url) ? campos : []))]);
    await route.fulfill({ response: resposta, json: hostilizar(await resposta.json(), textos) });
  });
}

/**
 * Collects the policy's violation reports and the console's complaints about it, from the first script on.
 *
 * Angular's sanitiser parses an HTML body into an inert document first (DOMParser), and Chromium reports every
 * event handler attribute it meets there, though no script can run in such a document. Those parses go through a
 * wrapper here, so their reports carry its location (an init script has no file) and are set aside; every other
 * report counts. That nothing of a body runs is shown apart, without any policy (`semPoliticaDoServidor`).
 */
async function vigiarPolitica(page: Page): Promise<{ violacoes: () => Promise<string[]>; queixas: string[] }> {
  const queixas: string[] = [];
  await page.addInitScript(() => {
    const janela = window as unknown as { __violacoes: string[] };
    janela.__violacoes = [];
    const analisar = DOMParser.prototype.parseFromString;
    DOMParser.prototype.parseFromString = function (this: DOMParser, ...args: Parameters<typeof analisar>) {
      return analisar.apply(this, args);
    } as typeof analisar;
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.violatedDirective === 'script-src-attr' && e.sourceFile === '') return;
      janela.__violacoes.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (!/Content Security Policy/i.test(m.text())) return;
    if (/^Executing inline event handler/.test(m.text()) && m.location().url === '') return;
    queixas.push(m.text());
  });
  return {
    violacoes: () => page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes),
    queixas,
  };
}

/**
 * The fields of `campos` whose hostile text is not in the screen or its overlays as text: in a text node, or in a
 * field's value; shadow roots included (a toast's message is in one). Markup made of the text would not count,
 * since its tags would be elements then, not text.
 */
function textosAusentes(page: Page, tela: string, campos: string[]): Promise<string[]> {
  return page.evaluate(
    ({ tela, sobrepostos, procurados }) => {
      let texto = '';
      const visitar = (raiz: Element | ShadowRoot): void => {
        texto += raiz.textContent ?? '';
        if (raiz instanceof Element && raiz.shadowRoot) visitar(raiz.shadowRoot);
        for (const e of raiz.querySelectorAll('*')) {
          if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) texto += '\n' + e.value + '\n';
          if (e.shadowRoot) visitar(e.shadowRoot);
        }
      };
      document.querySelectorAll(`${tela}, ${sobrepostos}`).forEach(visitar);
      return procurados.filter(([, h]) => !texto.includes(h)).map(([campo]) => campo);
    },
    { tela, sobrepostos: SOBREPOSTOS, procurados: campos.map((c) => [c, hostil(c)] as const) },
  );
}

/**
 * Elements made of the hostile markup, anywhere in the page and its shadow roots: outside an HTML body every one is
 * a text made markup; inside one only what cannot run may stay (the image, the link with its address disarmed).
 * Also how many links of the markup the HTML body `corpo` shows.
 */
function marcacaoDosTextos(
  page: Page,
  corpo = '',
): Promise<{ foraDosCorpos: string[]; ativosNosCorpos: string[]; links: number }> {
  return page.evaluate(
    ({ corpos, corpo }) => {
      const foraDosCorpos: string[] = [];
      const ativosNosCorpos: string[] = [];
      let links = 0;
      const descrever = (e: Element) => e.outerHTML.slice(0, 120);
      const ativo = (e: Element) =>
        (e.tagName === 'SCRIPT' && (e.textContent ?? '').includes('__xss')) ||
        [...e.attributes].some(
          (a) =>
            (a.name.startsWith('on') && a.value.includes('__xss')) ||
            /^\s*javascript:/i.test(a.value.replace(/\s/g, '')),
        );
      const daMarcacao = (e: Element) =>
        ativo(e) ||
        e.matches('img[src="x"], svg[onload]') ||
        (e.tagName === 'A' && (e.getAttribute('href') ?? '').includes('__xss'));
      const visitar = (raiz: Document | ShadowRoot) => {
        for (const e of raiz.querySelectorAll('*')) {
          if (e.shadowRoot) visitar(e.shadowRoot);
          if (!daMarcacao(e)) continue;
          const noCorpo = corpos.some((c) => e.closest(c));
          if (!noCorpo) foraDosCorpos.push(descrever(e));
          else if (ativo(e)) ativosNosCorpos.push(descrever(e));
          else if (e.tagName === 'A' && corpo && e.closest(corpo)) links++;
        }
      };
      visitar(document);
      return { foraDosCorpos, ativosNosCorpos, links };
    },
    { corpos: CORPOS_HTML, corpo },
  );
}

test('o servidor manda a política e os cabeçalhos de segurança com o app', async ({ request }) => {
  const r = await request.get('/');
  const csp = r.headers()['content-security-policy'];
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("object-src 'none'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
  expect(r.headers()['x-content-type-options']).toBe('nosniff');
  expect(r.headers()['referrer-policy']).toBeTruthy();
  // The host page itself holds no inline script.
  expect(await r.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|\son[a-z]+=/i);
});

/** Logs in as the screen says, then takes its steps to it, and waits until it shows the texts. */
async function irPara(page: Page, t: Tela): Promise<void> {
  await semearNotificacoes(page, [
    notificacao({ id: 1, titulo: 'Aviso' + hostil('titulo'), mensagem: hostil('mensagem') }),
  ]);
  const login = t.login === undefined ? LOGINS.morador : t.login;
  await page.goto('/');
  if (login) {
    await preencherLogin(page, login.login, login.senha);
    await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });
  }
  for (const passo of t.passos ?? []) await passo(page);
  await expect(page.locator(t.tela).last()).toBeVisible();
  await expect.poll(() => textosAusentes(page, t.tela, t.textos)).toEqual([]);
  await page.waitForLoadState('networkidle');
}

/** No element of the texts' markup outside the HTML bodies, nothing that runs inside them, and no script ran. */
async function nadaDaMarcacaoAtivo(page: Page, t: Tela): Promise<void> {
  const marcacao = await marcacaoDosTextos(page, t.html);
  expect(marcacao.foraDosCorpos).toEqual([]);
  expect(marcacao.ativosNosCorpos).toEqual([]);
  if (t.html) expect(marcacao.links).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
}

/**
 * The host page without the backend's policy header: with `meta`, its own policy stays alone, as in the phone
 * build, which no backend serves; without, no policy at all.
 */
async function semPoliticaDoServidor(page: Page, { meta }: { meta: 'telefone' | 'nenhuma' }): Promise<void> {
  const telefone = await import('../scripts/politica-telefone.mjs');
  await page.route(
    (u) => !u.pathname.startsWith('/velmora_api-v2/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const resposta = await route.fetch();
      const { ['content-security-policy']: _, ...cabecalhos } = resposta.headers();
      let html = await resposta.text();
      html =
        meta === 'nenhuma'
          ? html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, '')
          : telefone.politicaDoTelefone(html, telefone.origemDoTelefone());
      await route.fulfill({ response: resposta, headers: cabecalhos, body: html });
    },
  );
}

test.describe('telas sob a política, com textos hostis', () => {
  for (const t of TELAS) {
    test(`${t.nome}: nenhuma violação, nenhum script, os textos como texto`, async ({ page }) => {
      const politica = await vigiarPolitica(page);
      await respostasHostis(page, t.recusar);
      await irPara(page, t);
      await nadaDaMarcacaoAtivo(page, t);
      expect(await politica.violacoes()).toEqual([]);
      expect(politica.queixas).toEqual([]);
    });
  }
  // Without any policy, what the sanitiser leaves of an HTML body must not run either.
  for (const t of TELAS.filter((x) => x.html)) {
    test(`${t.nome}, sem política: nenhum script do corpo roda`, async ({ page }) => {
      await semPoliticaDoServidor(page, { meta: 'nenhuma' });
      await respostasHostis(page, t.recusar);
      await irPara(page, t);
      expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
      await nadaDaMarcacaoAtivo(page, t);
    });
  }
});

/** The firm's HTTPS origin, where the phone build finds its backend and so the stored files. */
const ORIGEM_FIRMA = 'https://api.lunvara.com.br';

/** Screens whose web view shows stored images (the phone opens attachments in native viewers instead). */
const IMAGENS: { nome: string; passos: Passo[]; imagens: string }[] = [
  { nome: 'Seleção de equipamento', passos: ABRIR_RESERVA, imagens: 'page-reservas-selecao ion-thumbnail img' },
  {
    nome: 'Dados da reserva',
    passos: [...ABRIR_RESERVA, alvo('page-reservas-selecao ion-item:has(img)')],
    imagens: 'page-reservas-confirmacao img.foto',
  },
  {
    nome: 'Detalhes da reserva',
    // An item with a photo: other tests add bookings of their own to the same list meanwhile.
    passos: [menu('Reserva de equipamentos'), alvo('page-reservas ion-item', 'Salão de festas')],
    imagens: 'page-reservas-detalhes img.foto',
  },
  {
    nome: 'Documentos de uma despesa',
    passos: [menu('Despesas'), botao('Processar'), alvo('page-despesas button.com-docs')],
    imagens: 'page-despesas-img img',
  },
  { nome: 'Detalhes da ocorrência', passos: ABRIR_OCORRENCIA, imagens: 'page-ocorrencias-detalhes ion-card.foto img' },
];

/** The stored files' addresses in the answers moved to the firm's origin, which the backend under test answers. */
async function arquivosNaOrigemDaFirma(page: Page, local: string): Promise<string[]> {
  const pedidos: string[] = [];
  await page.route(`${ORIGEM_FIRMA}/**`, async (route) => {
    pedidos.push(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(ORIGEM_FIRMA, local) }) });
  });
  const mover = (v: unknown): unknown =>
    typeof v === 'string'
      ? v.startsWith(local + '/')
        ? ORIGEM_FIRMA + v.slice(local.length)
        : v
      : Array.isArray(v)
        ? v.map(mover)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mover(x)]))
          : v;
  await page.route('**/velmora_api-v2/api/**', async (route) => {
    const resposta = await route.fetch();
    if (!(resposta.headers()['content-type'] ?? '').includes('application/json'))
      return route.fulfill({ response: resposta });
    await route.fulfill({ response: resposta, json: mover(await resposta.json()) });
  });
  return pedidos;
}

test.describe('só com a política da página do celular: imagens da origem HTTPS da firma, e nenhuma outra', () => {
  for (const t of IMAGENS) {
    test(`${t.nome}: as imagens carregam, nenhuma violação`, async ({ page, baseURL }) => {
      const politica = await vigiarPolitica(page);
      await semPoliticaDoServidor(page, { meta: 'telefone' });
      const pedidos = await arquivosNaOrigemDaFirma(page, new URL(baseURL!).origin);
      await page.goto('/');
      // The phone's page names the firm's backend, and no other host, for images and requests.
      const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
      await expect(meta).toHaveCount(1);
      const diretivas = ((await meta.getAttribute('content')) ?? '').split(';').map((d) => d.trim().split(/\s+/));
      for (const nome of ['img-src', 'connect-src']) {
        const fontes = diretivas.find(([n]) => n === nome)!.slice(1);
        expect(
          fontes.filter((f) => f !== "'self'" && f !== 'data:' && f !== 'blob:'),
          nome,
        ).toEqual([ORIGEM_FIRMA]);
      }
      await preencherLogin(page, LOGINS.morador.login, LOGINS.morador.senha);
      await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });
      for (const passo of t.passos) await passo(page);
      const imagens = page.locator(t.imagens);
      await expect(imagens.first()).toBeVisible();
      const estados = () =>
        imagens.evaluateAll((l) =>
          (l as HTMLImageElement[]).map((i) => ({
            origem: new URL(i.src).origin,
            carregada: i.complete && i.naturalWidth > 0,
          })),
        );
      await expect
        .poll(async () => (await estados()).filter((e) => e.origem !== ORIGEM_FIRMA || !e.carregada))
        .toEqual([]);
      expect((await estados()).length).toBeGreaterThan(0);
      expect(pedidos.length).toBeGreaterThan(0);
      expect(await politica.violacoes()).toEqual([]);
      expect(politica.queixas).toEqual([]);
    });
  }
});

test('o app Android não leva o login guardado para backups na nuvem nem para outro aparelho', () => {
  const pasta = 'android/app/src/main';
  const aplicacao = /<application\b[^>]*>/.exec(readFileSync(`${pasta}/AndroidManifest.xml`, 'utf8'))![0];
  expect(aplicacao).toContain('android:allowBackup="false"');
  // From Android 12 on, allowBackup no longer stops a transfer to a new phone: the rules must.
  const regras = /android:dataExtractionRules="@xml\/(\w+)"/.exec(aplicacao)?.[1];
  const xml = readFileSync(`${pasta}/res/xml/${regras}.xml`, 'utf8');
  for (const modo of ['cloud-backup', 'device-transfer']) {
    const parte = new RegExp(`<${modo}>([\\s\\S]*?)</${modo}>`).exec(xml)?.[1] ?? '';
    const fora = [...parte.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]).sort();
    expect(fora, modo).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    expect(parte, modo).not.toContain('<include');
  }
});
