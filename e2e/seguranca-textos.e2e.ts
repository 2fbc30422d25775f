import { Page, expect, test } from '@playwright/test';
import { LOGINS_TESTE } from './helpers/conta';
import { notificacao, semearNotificacoes } from './helpers/notificacoes';
import {
  ABRIR_LIVRO,
  ABRIR_OCORRENCIA,
  ABRIR_PASTA,
  ABRIR_RESERVA,
  MEU_CLASSIFICADO,
  Passo,
  alvo,
  botao,
  escrever,
  lateral,
  menu,
} from './helpers/passos';
import { semPoliticaDoServidor, vigiarPolitica } from './helpers/politica';
import { LOGINS, preencherLogin } from './helpers/sessao';
import { hostil, marcacaoDosTextos, respostasHostis, textosAusentes } from './helpers/textos-hostis';

// Every built screen under the backend's Content-Security-Policy, with hostile texts in everything the backend
// sends: no policy violation is reported, no script of the texts runs, an HTML body keeps its markup without what
// runs, and every other text shows literally, as text.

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
