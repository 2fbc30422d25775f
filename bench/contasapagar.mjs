// Accounts payable with a long answer: 100 groups, 10,000 payables. Run after `npm run build`:
//   node bench/contasapagar.mjs [--passo=400]
// Serves www/ itself and answers every backend request by interception, so no backend is needed.
// Prints: time from the answer to the first rows on screen, the row elements in the DOM (at rest and the most
// while scrolling), and the frame times while scrolling the list from top to bottom (median, p95, worst).
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { abrirCelular, exigirBuild, www } from './comum.mjs';

const GRUPOS = 100;
const POR_GRUPO = 100;
/** Pixels scrolled per frame: a steady fling through the whole list. */
const PASSO = Number(process.argv.find((a) => a.startsWith('--passo='))?.slice(8) ?? 400);

exigirBuild();

// ---- the answers -----------------------------------------------------------------------------------------------

const dd = (n) => String(n).padStart(2, '0');
const contas = Array.from({ length: GRUPOS }, (_, g) => {
  const composicao = Array.from({ length: POR_GRUPO }, (_, i) => ({
    data: `2017-${dd((i % 12) + 1)}-${dd((i % 28) + 1)}`,
    valor: Math.round((g * 1000 + i * 37.31) * 100) / 100,
    historico:
      i % 3 === 0
        ? `Parcela ${i + 1} do contrato de manutenção preventiva dos elevadores, bombas e portões eletrônicos`
        : `Fornecedor ${g + 1}.${i + 1}`,
  }));
  return { titulo: `Grupo ${g + 1}`, total: composicao.reduce((s, c) => s + c.valor, 0), composicao };
});
const corpoContas = JSON.stringify(contas);

const unidade = {
  unidade: '101',
  nome: 'Apto 101',
  bloco: 'A',
  condominio: { codigo: 101, nome: 'Residencial Jardim das Flores', fechamento: 5, periodoMaximo: 12 },
};
const RESPOSTAS = [
  [/\/auth\/check$/, { id: 1, nome: 'Maria', email: 'm@x.br', admin: false, unidade }],
  [/\/auth\/token$/, {}],
  [/\/condominios$/, [unidade.condominio]],
  [/\/condominios\/101\/periodos$/, [{ descricao: 'Maio/2017', inicio: '2017-05-01', fim: '2017-05-31' }]],
  [/\/api\/permissao$/, [{ uri: '/api/contasapagar' }]],
];

// ---- the built app, served as it is ----------------------------------------------------------------------------

const TIPOS = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const servidor = createServer((req, res) => {
  const caminho = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let arquivo = path.join(www, path.normalize(caminho));
  if (!arquivo.startsWith(www) || !existsSync(arquivo) || caminho === '/') arquivo = path.join(www, 'index.html');
  res.writeHead(200, { 'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream' });
  res.end(readFileSync(arquivo));
});
await new Promise((ok) => servidor.listen(0, '127.0.0.1', ok));
const origem = `http://127.0.0.1:${servidor.address().port}`;

// ---- the run ---------------------------------------------------------------------------------------------------

const contexto = await abrirCelular();
const page = await contexto.newPage();
page.on('pageerror', (e) => console.error('erro na página:', e.message));

await page.route('**/velmora_api-v2/**', (route) => {
  const url = route.request().url().split('?')[0];
  if (/\/api\/contasapagar\/\d{4}-\d{2}-\d{2}$/.test(url)) {
    return route.fulfill({ status: 200, contentType: 'application/json', body: corpoContas });
  }
  const achado = RESPOSTAS.find(([re]) => re.test(url));
  return achado
    ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(achado[1]) })
    : route.fulfill({ status: 404, contentType: 'application/json', body: '{"erro":"não previsto"}' });
});

// The moment the answer's body has been read by the app, and the first frame that shows a row.
await page.addInitScript(() => {
  const fetchOriginal = window.fetch;
  window.fetch = async (...args) => {
    const resposta = await fetchOriginal(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!url.includes('/api/contasapagar/')) return resposta;
    const corpo = await resposta.clone().text();
    window.__respostaEm = performance.now();
    window.__bytes = corpo.length;
    const olhar = () => {
      if (document.querySelector('page-contasapagar .linha')) window.__linhasEm = performance.now();
      else requestAnimationFrame(olhar);
    };
    requestAnimationFrame(olhar);
    return new Response(corpo, { status: resposta.status, statusText: resposta.statusText, headers: resposta.headers });
  };
});

await page.goto(origem + '/');
await page.getByPlaceholder('Login').fill('morador');
await page.getByPlaceholder('Senha').fill('x');
await page.getByRole('button', { name: 'Login', exact: true }).click();
await page.locator('page-home').getByText('Contas a pagar', { exact: true }).click();
await page.locator('page-contasapagar').getByRole('button', { name: 'Processar' }).click();
await page.waitForFunction(() => window.__linhasEm !== undefined, null, { timeout: 30_000 });
// The indicator goes once the list has been measured again.
await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });

const inicio = await page.evaluate(() => ({
  ms: window.__linhasEm - window.__respostaEm,
  bytes: window.__bytes,
  linhas: document.querySelectorAll('page-contasapagar .linha').length,
  visiveis: (() => {
    const v = document.querySelector('page-contasapagar cdk-virtual-scroll-viewport');
    const caixa = v.getBoundingClientRect();
    return [...v.querySelectorAll('.linha')].filter((l) => {
      const r = l.getBoundingClientRect();
      return r.bottom > caixa.top && r.top < caixa.bottom;
    }).length;
  })(),
  altura: document.querySelector('page-contasapagar cdk-virtual-scroll-viewport').clientHeight,
}));

const rolagem = await page.evaluate(
  (passo) =>
    new Promise((fim) => {
      const v = document.querySelector('page-contasapagar cdk-virtual-scroll-viewport');
      const quadros = [];
      let maxLinhas = 0;
      let anterior = performance.now();
      const passoDeQuadro = (agora) => {
        quadros.push(agora - anterior);
        anterior = agora;
        maxLinhas = Math.max(maxLinhas, v.querySelectorAll('.linha').length);
        if (v.scrollTop + v.clientHeight >= v.scrollHeight - 1) {
          const ultima = v.querySelector('.linha:last-child .rodape')?.textContent?.trim();
          return fim({ quadros: quadros.slice(1), maxLinhas, altura: v.scrollHeight, ultima });
        }
        v.scrollTop += passo;
        requestAnimationFrame(passoDeQuadro);
      };
      requestAnimationFrame((t) => {
        anterior = t;
        requestAnimationFrame(passoDeQuadro);
      });
    }),
  PASSO,
);

await contexto.browser().close();
servidor.close();

const ordenados = [...rolagem.quadros].sort((a, b) => a - b);
const quantil = (q) => ordenados[Math.min(ordenados.length - 1, Math.floor(q * ordenados.length))];
const ms = (x) => x.toFixed(1) + ' ms';

console.log(`contas a pagar: ${GRUPOS} grupos, ${GRUPOS * POR_GRUPO} contas (${(inicio.bytes / 1e6).toFixed(2)} MB)`);
console.log(`resposta -> primeiras linhas na tela: ${ms(inicio.ms)}`);
console.log(
  `linhas no DOM em repouso: ${inicio.linhas} (${inicio.visiveis} visíveis numa lista de ${inicio.altura} px)`,
);
console.log(`linhas no DOM rolando (máximo): ${rolagem.maxLinhas}`);
console.log(
  `rolagem de ${rolagem.altura} px, ${PASSO} px por quadro, ${rolagem.quadros.length} quadros: ` +
    `mediana ${ms(quantil(0.5))}, p95 ${ms(quantil(0.95))}, pior ${ms(ordenados.at(-1))}`,
);
console.log(`rodapé da última linha: ${rolagem.ultima}`);
