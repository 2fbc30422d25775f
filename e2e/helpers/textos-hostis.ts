import { Page } from '@playwright/test';

// Hostile texts in everything the backend sends, and where they end up in the page: as text, or as markup.

/** Markup that would run script if a screen put it into the page as markup. */
const HOSTIL =
  '<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">' +
  '<a href="javascript:window.__xss = 3">link</a><svg onload="window.__xss = 4"></svg>';

/** What is appended to a field's text: the field's name, so each field is looked for on its own, and the markup. */
export const hostil = (campo: string) => ` «${campo}»${HOSTIL}`;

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
const SOBREPOSTOS = 'ion-alert, ion-toast, ion-popover, ion-modal, ion-action-sheet, ion-loading:not(.overlay-hidden)';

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
export async function respostasHostis(page: Page, recusar?: RegExp): Promise<void> {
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
 * The fields of `campos` whose hostile text is not in the screen or its overlays as text: in a text node, or in a
 * field's value; shadow roots included (a toast's message is in one). Markup made of the text would not count,
 * since its tags would be elements then, not text.
 */
export function textosAusentes(page: Page, tela: string, campos: string[]): Promise<string[]> {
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
export function marcacaoDosTextos(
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
