// npm start: installs, builds when the sources changed, then runs the reference backend, which serves the app too.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { construir, instalarSePreciso, raiz } from './comum.mjs';
import { LIMIAR_MALLOC } from './limiar-malloc.mjs';
import { maisNovoQue } from './mais-novo.mjs';

const DEMO = [
  ['morador', 'morador123', 'Morador, todas as permissões'],
  ['restrito', 'restrito123', 'Morador, poucas permissões'],
  ['sindico', 'sindico123', 'Síndica, dois condomínios'],
];

function precisaConstruir() {
  const indice = path.join(raiz, 'www', 'index.html');
  if (!existsSync(indice)) return 'www/index.html ausente';
  return maisNovoQue(path.join(raiz, 'src'), statSync(indice).mtimeMs) ? 'há fontes em src/ mais novas' : null;
}

function tabela(linhas) {
  const larguras = linhas[0].map((_, i) => Math.max(...linhas.map((l) => l[i].length)));
  const linha = (l) => '| ' + l.map((c, i) => c.padEnd(larguras[i])).join(' | ') + ' |';
  const separador = '|' + larguras.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  return [linha(linhas[0]), separador, ...linhas.slice(1).map(linha)].join('\n');
}

async function esperarNoAr(endereco, filho) {
  for (let i = 0; i < 600 && filho.exitCode === null; i++) {
    try {
      await fetch(endereco, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

instalarSePreciso();

const motivo = precisaConstruir();
if (motivo) {
  console.log(`> ng build (${motivo})`);
  if (!construir()) {
    console.error('A construção do app falhou.');
    process.exit(1);
  }
}

const porta = process.env.PORT || '8100';
const dados = process.env.DATA_DIR || './data';
const servidor = spawn(process.execPath, ['scripts/servidor.mjs'], {
  cwd: raiz,
  stdio: 'inherit',
  // The demo's logins below are what `npm start` is for; DEMO=false starts without them.
  env: { ...process.env, ...LIMIAR_MALLOC, PORT: porta, DATA_DIR: dados, DEMO: process.env.DEMO || 'true' },
});

for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => {
    if (servidor.exitCode === null) servidor.kill(sinal);
  });
}
servidor.on('exit', (codigo, sinal) => process.exit(codigo ?? (sinal ? 1 : 0)));
servidor.on('error', (e) => {
  console.error(`Não foi possível iniciar o servidor: ${e.message}`);
  process.exit(1);
});

// The backend listens on 127.0.0.1 unless HOST says otherwise; an address for every interface is reached here too.
const host = process.env.HOST || '127.0.0.1';
const local = ['127.0.0.1', 'localhost', '0.0.0.0', '::'].includes(host);
const endereco = local ? `http://localhost:${porta}` : `http://${host.includes(':') ? `[${host}]` : host}:${porta}`;
const sonda = local ? `http://127.0.0.1:${porta}` : endereco;
if (await esperarNoAr(sonda + '/', servidor)) {
  console.log(`\nLunvara Condomínios: ${endereco}`);
  if (process.env.API_DOCS !== 'false') console.log(`Contrato da API: ${endereco}/docs`);
  console.log('');
  console.log(tabela([['Login', 'Senha', 'Perfil'], ...DEMO]));
  console.log('\nCtrl+C encerra.\n');
}
