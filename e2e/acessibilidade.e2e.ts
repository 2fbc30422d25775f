import path from 'node:path';
import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, esperarAnimacoes, semViolacoes } from './helpers/acessibilidade';
import { LOGINS_TESTE, abrirPeloMenuLateral } from './helpers/conta';
import { abrirNoMenu, entrar, preencherLogin } from './helpers/sessao';
import { indicadorVisivel } from './helpers/alertas';

// What holds for every screen: contrast in both colour schemes, touch sizes, twice the text size, the tablet
// column. Each screen's own flows run the accessibility check in their files; these visit the screens again
// under the other conditions.

async function processar(page: Page, tela: string) {
  await page.locator(tela).getByRole('button', { name: 'Processar' }).click();
  await expect(indicadorVisivel(page)).toHaveCount(0);
}

async function voltar(page: Page) {
  await page.locator('ion-router-outlet > .ion-page').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Opens each statement with its first details shown and runs `verificar` on it. */
async function percorrerDemonstrativos(page: Page, verificar: (tela: string) => Promise<void>) {
  await abrirNoMenu(page, 'Receitas');
  await processar(page, 'page-receitas');
  await page.locator('page-receitas .entrada').first().click();
  await verificar('page-receitas');
  await voltar(page);

  await abrirNoMenu(page, 'Balancete');
  await processar(page, 'page-balancete');
  await verificar('page-balancete');
  await voltar(page);

  await abrirNoMenu(page, 'Devedores');
  await expect(page.locator('page-devedores .cabecalho').first()).toBeVisible();
  await page.locator('page-devedores .cabecalho').first().click();
  await page.locator('page-devedores button.boleto').first().click();
  await verificar('page-devedores');
  await voltar(page);

  await abrirNoMenu(page, 'Contas a pagar');
  await processar(page, 'page-contasapagar');
  await verificar('page-contasapagar');
  await voltar(page);
}

/** A screen reached from home in its loaded state, details open, and one of its overlays if it has one. */
interface Visita {
  nome: string;
  tela: string;
  abrir: (page: Page) => Promise<void>;
  /** Opens the overlay and resolves with its selector, once it shows. */
  sobreposicao?: (page: Page) => Promise<string>;
}

const abrirFicha = async (page: Page) => {
  await abrirNoMenu(page, '2a via de boleto (ficha financeira)');
  const aberto = page.locator('page-fichafinan tr.boleto', { hasText: 'Em aberto' }).first();
  await aberto.locator('button.alternar').click();
  await expect(page.locator('page-fichafinan app-barras')).toBeVisible();
  await expect(page.locator('page-fichafinan app-qr')).toBeVisible();
};

const abrirAviso = async (page: Page, menu: string, tela: string) => {
  await abrirNoMenu(page, menu);
  await page.locator(`${tela} button.cabecalho`).first().click();
  await expect(page.locator(`${tela} .descricao`)).toBeVisible();
};

const abrirClassificado = async (page: Page, titulo: string) => {
  await abrirNoMenu(page, 'Classificados');
  await page.locator('page-classificados ion-card', { hasText: titulo }).click();
  await expect(page.locator('page-classificados-detalhe ion-card-header')).toBeVisible();
};

const abrirReservas = async (page: Page) => {
  await abrirNoMenu(page, 'Reserva de equipamentos');
  await expect(page.locator('page-reservas ion-card.reserva').first()).toBeVisible();
};

const abrirSelecao = async (page: Page) => {
  await abrirReservas(page);
  await page.locator('page-reservas').getByRole('button', { name: 'Nova reserva' }).click();
  await expect(page.locator('page-reservas-selecao ion-card.tipo').first()).toBeVisible();
};

const abrirPasta = async (page: Page) => {
  await abrirNoMenu(page, 'Documentos');
  await page.locator('page-documentos').getByText('Obras e manutenção', { exact: true }).click();
  await expect(page.locator('page-documentos-lista ion-item').first()).toBeVisible();
};

const abrirLivro = async (page: Page) => {
  await abrirNoMenu(page, 'Livro de ocorrências');
  await page.locator('page-ocorrencias ion-item', { hasText: 'Manutenção e áreas comuns' }).click();
  await expect(page.locator('page-ocorrencias-lista ion-card.ocorrencia').first()).toBeVisible();
};

/** An incident of the book still open to replies (other tests add theirs on top, some of them concluded). */
const abrirOcorrenciaAberta = async (page: Page) => {
  await abrirLivro(page);
  await page
    .locator('page-ocorrencias-lista ion-card.ocorrencia:not(:has(ion-icon[name="checkmark"])) ion-item')
    .first()
    .click();
  await expect(page.locator('page-ocorrencias-detalhes ion-card.ocorrencia')).toBeVisible();
};

const abrirTrocaUnidade = async (page: Page) => {
  await abrirNoMenu(page, 'Trocar unidade');
  await expect(page.locator('page-trocacondo ion-item').first()).toBeVisible();
};

/** The screens besides the statements; the unit switch runs as the login with units in two condominiums. */
const VISITAS: Visita[] = [
  {
    nome: 'Ficha financeira',
    tela: 'page-fichafinan',
    abrir: abrirFicha,
    sobreposicao: async (page) => {
      await page.locator('page-fichafinan .linha-digitavel').getByRole('button', { name: 'Copiar' }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      return 'ion-toast';
    },
  },
  { nome: 'Avisos', tela: 'page-avisos', abrir: (page) => abrirAviso(page, 'Avisos', 'page-avisos') },
  {
    nome: 'Gerenciar avisos',
    tela: 'page-geravisos',
    abrir: (page) => abrirAviso(page, 'Gerenciar avisos', 'page-geravisos'),
  },
  {
    nome: 'Novo aviso',
    tela: 'page-geravisos-novo',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Gerenciar avisos');
      await page.locator('page-geravisos').getByRole('button', { name: 'Novo aviso' }).click();
      await page.locator('page-geravisos-novo').getByLabel('Título:').fill('Limpeza da caixa d’água');
    },
  },
  {
    nome: 'Classificados',
    tela: 'page-classificados',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Classificados');
      await expect(page.locator('page-classificados ion-card').first()).toBeVisible();
    },
  },
  {
    nome: 'Classificado do próprio usuário',
    tela: 'page-classificados-detalhe',
    abrir: (page) => abrirClassificado(page, 'Aulas particulares de matemática'),
    sobreposicao: async (page) => {
      await page
        .locator('page-classificados-detalhe')
        .getByRole('button', { name: /^Valor:/ })
        .click();
      await expect(page.locator('ion-popover app-input-valor')).toBeVisible();
      return 'ion-popover';
    },
  },
  {
    nome: 'Classificado de outro usuário',
    tela: 'page-classificados-detalhe',
    abrir: (page) => abrirClassificado(page, 'Bicicleta aro 29'),
  },
  { nome: 'Minhas reservas', tela: 'page-reservas', abrir: abrirReservas },
  { nome: 'Seleção de equipamento', tela: 'page-reservas-selecao', abrir: abrirSelecao },
  {
    nome: 'Dados da reserva',
    tela: 'page-reservas-confirmacao',
    abrir: async (page) => {
      await abrirSelecao(page);
      await page.locator('page-reservas-selecao').getByText('Quadra poliesportiva', { exact: true }).click();
      await expect(page.locator('page-reservas-confirmacao ion-card-title')).toBeVisible();
      // The month's calendar, a day picked on it, and what is taken that day.
      await page.locator('page-reservas-confirmacao app-calendario-mes button.dia:enabled').first().click();
      await expect(page.locator('page-reservas-confirmacao .ocupados')).toBeVisible();
    },
    sobreposicao: async (page) => {
      await page.locator('page-reservas-confirmacao').getByRole('button', { name: 'Período de:' }).click();
      await expect(page.locator('ion-modal.show-modal ion-datetime')).toBeVisible();
      return 'ion-modal.show-modal';
    },
  },
  {
    nome: 'Detalhes da reserva',
    tela: 'page-reservas-detalhes',
    abrir: async (page) => {
      await abrirReservas(page);
      await page.locator('page-reservas ion-card.reserva', { hasText: 'Salão de festas' }).first().click();
      await expect(page.locator('page-reservas-detalhes ion-card-title')).toBeVisible();
    },
    sobreposicao: async (page) => {
      await page.locator('page-reservas-detalhes').getByRole('button', { name: 'Excluir' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      return 'ion-alert';
    },
  },
  {
    nome: 'Pastas',
    tela: 'page-documentos',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Documentos');
      await expect(page.locator('page-documentos ion-item').first()).toBeVisible();
    },
  },
  { nome: 'Documentos da pasta', tela: 'page-documentos-lista', abrir: abrirPasta },
  {
    nome: 'Documento',
    tela: 'page-documentos-detalhes',
    abrir: async (page) => {
      await abrirPasta(page);
      await page.locator('page-documentos-lista').getByText('Pintura da fachada', { exact: true }).click();
      await expect(page.locator('page-documentos-detalhes ion-item').first()).toBeVisible();
    },
    sobreposicao: async (page) => {
      await page.locator('page-documentos-detalhes ion-item', { hasText: 'Fachada - cor aprovada.jpg' }).click();
      await expect(page.locator('app-foto-ampliada img')).toBeVisible();
      return 'app-foto-ampliada';
    },
  },
  {
    nome: 'Livros de ocorrências',
    tela: 'page-ocorrencias',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Livro de ocorrências');
      await expect(page.locator('page-ocorrencias ion-item').first()).toBeVisible();
    },
  },
  { nome: 'Ocorrências do livro', tela: 'page-ocorrencias-lista', abrir: abrirLivro },
  {
    nome: 'Nova ocorrência',
    tela: 'page-ocorrencias-nova',
    abrir: async (page) => {
      await abrirLivro(page);
      await page.locator('page-ocorrencias-lista').getByRole('button', { name: 'Nova ocorrência' }).click();
      await page.locator('page-ocorrencias-nova').getByLabel('Mensagem:').fill('Lâmpada queimada na escada.');
    },
    sobreposicao: async (page) => {
      await page.locator('page-ocorrencias-nova').getByRole('button', { name: 'Imagem' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      return 'ion-alert';
    },
  },
  { nome: 'Detalhes da ocorrência', tela: 'page-ocorrencias-detalhes', abrir: abrirOcorrenciaAberta },
  {
    nome: 'Comentário',
    tela: 'page-ocorrencias-comentario',
    abrir: async (page) => {
      await abrirOcorrenciaAberta(page);
      await page.locator('page-ocorrencias-detalhes').getByRole('button', { name: 'Responder' }).click();
      await page.locator('page-ocorrencias-comentario').getByLabel('Mensagem:').fill('O zelador já foi avisado.');
    },
  },
  {
    nome: 'Autorização de entrada',
    tela: 'page-autorizacao',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Autorização de entrada');
      await expect(page.locator('page-autorizacao ion-card.pessoa').first()).toBeVisible();
    },
  },
  {
    nome: 'Autorizar entrada',
    tela: 'page-autorizacao-edit',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Autorização de entrada');
      await page.locator('page-autorizacao').getByRole('button', { name: 'Adicionar pessoa' }).click();
      await expect(page.locator('page-autorizacao-edit ion-select')).toBeVisible();
    },
    sobreposicao: async (page) => {
      await page.locator('page-autorizacao-edit ion-select').click();
      await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible();
      return 'ion-alert';
    },
  },
  {
    nome: 'Passe de visitante',
    tela: 'page-autorizacao-passe',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Autorização de entrada');
      await page.getByRole('button', { name: 'Passe de visitante de Carla Mendes Oliveira' }).click();
      await page.locator('page-autorizacao-passe').getByRole('button', { name: 'Gerar passe' }).click();
      await expect(page.locator('page-autorizacao-passe').getByRole('img', { name: 'QR Code do passe' })).toBeVisible();
    },
    sobreposicao: async (page) => {
      await page.locator('page-autorizacao-passe').getByRole('button', { name: 'Primeiro dia' }).click();
      await expect(page.locator('ion-modal.show-modal ion-datetime')).toBeVisible();
      return 'ion-modal.show-modal';
    },
  },
  { nome: 'Trocar unidade: condomínio', tela: 'page-trocacondo', abrir: abrirTrocaUnidade },
  {
    nome: 'Trocar unidade: unidade',
    tela: 'page-trocacondo',
    abrir: async (page) => {
      await abrirTrocaUnidade(page);
      await page.locator('page-trocacondo').getByText('Residencial Jardim das Flores', { exact: true }).click();
      await expect(page.locator('page-trocacondo ion-list-header')).toHaveText('Selecione a unidade');
    },
  },
  {
    nome: 'Meus dados',
    tela: 'page-meusdados',
    abrir: async (page) => {
      await abrirPeloMenuLateral(page, 'Meus dados');
      await expect(page.locator('page-meusdados').getByPlaceholder('Login')).not.toHaveValue('');
    },
  },
  {
    nome: 'Quem somos',
    tela: 'page-quemsomos',
    abrir: (page) => abrirPeloMenuLateral(page, 'Quem somos'),
    sobreposicao: async (page) => {
      await page.locator('page-quemsomos').getByRole('button', { name: 'Sobre o app' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      return 'ion-alert';
    },
  },
  {
    nome: 'Contato',
    tela: 'page-falecom',
    abrir: async (page) => {
      await abrirNoMenu(page, 'Contato');
      await expect(page.locator('page-falecom ion-select')).toContainText('Atendimento ao condômino');
    },
    sobreposicao: async (page) => {
      await page.locator('page-falecom ion-select').click();
      await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible();
      return 'ion-alert';
    },
  },
];

/** Logs in as the visit needs: the unit switch as the login with units in two condominiums. */
async function entrarPara(page: Page, v: Visita): Promise<void> {
  if (v.tela !== 'page-trocacondo') return entrar(page);
  await page.goto('/');
  await preencherLogin(page, LOGINS_TESTE.unidade.login, LOGINS_TESTE.unidade.senha);
  await expect(page.locator('page-home')).toBeVisible({ timeout: 15_000 });
}

/** With E2E_FOTOS naming a folder, a picture of the screen as it shows, to be looked at; never kept in the repo. */
async function fotografar(page: Page, nome: string): Promise<void> {
  const pasta = process.env['E2E_FOTOS'];
  if (!pasta) return;
  await expect(indicadorVisivel(page)).toHaveCount(0);
  // An overlay's animation starts a moment after it is added.
  await page.waitForTimeout(300);
  await esperarAnimacoes(page);
  await page.screenshot({ path: path.join(pasta, nome.replace(/[^\p{L}\d]+/gu, '-') + '.png') });
}

test('the brand colour stays the theme colour of the host page and the manifest', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4e8ef7');
  const manifesto = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, string>;
  expect([manifesto['theme_color'], manifesto['background_color']]).toEqual(['#4e8ef7', '#4e8ef7']);
});

test('every control is at least 44 x 44 px', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Login')).toBeVisible();
  await alvosDeToque(page);
  await entrar(page);
  await alvosDeToque(page);
  await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await alvosDeToque(page);
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await percorrerDemonstrativos(page, () => alvosDeToque(page));

  await abrirNoMenu(page, 'Contas a pagar');
  await page.locator('page-contasapagar ion-datetime-button').click();
  await expect(page.locator('ion-datetime#data-contas').getByRole('button', { name: 'OK' })).toBeVisible();
  await alvosDeToque(page);
  await page.locator('ion-datetime#data-contas').getByRole('button', { name: 'Cancelar' }).click();
  await voltar(page);

  await abrirNoMenu(page, 'Despesas');
  await processar(page, 'page-despesas');
  await alvosDeToque(page);
  await page.locator('page-despesas .historico.com-docs').first().click();
  await page.locator('page-despesas-img img').first().click();
  await expect(page.locator('app-foto-ampliada img')).toBeVisible();
  await alvosDeToque(page);
  await page.locator('app-foto-ampliada').getByRole('button', { name: 'Fechar' }).click();
  await page.locator('page-despesas-img').getByRole('button', { name: 'Fechar' }).click();
  await voltar(page);

  await abrirNoMenu(page, 'Notificações');
  await alvosDeToque(page);
});

test("a focused field's label, which axe leaves unmeasured, keeps 4.5:1 once the field is valid", async ({ page }) => {
  await entrar(page);
  await abrirNoMenu(page, 'Gerenciar avisos');
  await page.locator('page-geravisos').getByRole('button', { name: 'Novo aviso' }).click();
  const campo = page.locator('page-geravisos-novo ion-input');
  await campo.getByLabel('Título:').fill('Limpeza da caixa d’água');
  await expect(campo).toHaveClass(/ion-valid/);
  await expect(campo).toHaveClass(/has-focus/);
  // The screen's background is white.
  const cor = await campo.locator('.label-text').evaluate((e) => getComputedStyle(e).color);
  expect(contraste(cor, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
});

/** The contrast ratio of two colours written as `rgb(r, g, b)`. */
function contraste(a: string, b: string): number {
  const luminancia = (cor: string) => {
    const [r, g, b] = cor
      .match(/\d+/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

test.describe('on a dark screen', () => {
  test.use({ colorScheme: 'dark' });

  test('the same contrast rules hold', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await semViolacoes(page);
    await entrar(page);
    await semViolacoes(page);
    await percorrerDemonstrativos(page, () => semViolacoes(page));
    await abrirNoMenu(page, 'Despesas');
    await processar(page, 'page-despesas');
    await semViolacoes(page);
  });

  for (const v of VISITAS) {
    test(`${v.nome}: the same contrast rules hold, on its overlay too`, async ({ page }) => {
      await entrarPara(page, v);
      await v.abrir(page);
      await fotografar(page, `escuro ${v.nome}`);
      await semViolacoes(page);
      if (v.sobreposicao) {
        await v.sobreposicao(page);
        await fotografar(page, `escuro ${v.nome} sobreposição`);
        await semViolacoes(page);
      }
    });
  }
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
    });
  });

  test('no word is split across lines, no row cuts its text, and the checks still pass', async ({ page }) => {
    await entrar(page);
    expect(await partidas(page, 'page-home ion-content')).toEqual([]);
    await percorrerDemonstrativos(page, async (tela) => {
      expect(await partidas(page, `${tela} ion-content`)).toEqual([]);
      expect(await cortadas(page, `${tela} ion-col, ${tela} .conta, ${tela} .cabecalho`)).toEqual([]);
      await semViolacoes(page);
    });
  });

  for (const v of VISITAS) {
    test(`${v.nome}: no word split, no text cut, on its overlay too, and the checks still pass`, async ({ page }) => {
      await entrarPara(page, v);
      await v.abrir(page);
      await fotografar(page, `200 ${v.nome}`);
      expect(await partidas(page, `${v.tela} ion-content`)).toEqual([]);
      expect(await cortadas(page, `${v.tela} ion-content *`)).toEqual([]);
      await semViolacoes(page);
      await alvosDeToque(page);
      if (v.sobreposicao) {
        const sobreposicao = await v.sobreposicao(page);
        await fotografar(page, `200 ${v.nome} sobreposição`);
        expect(await partidas(page, sobreposicao)).toEqual([]);
        expect(await cortadas(page, `${sobreposicao} *`)).toEqual([]);
        await semViolacoes(page);
        await alvosDeToque(page);
      }
    });
  }
});

/**
 * The texts of the elements matching `seletor` that hold text and do not fit their box. A box that scrolls by
 * design, one hidden but for screen readers, and a component that lays its text out in its own shadow tree (an
 * Ionic toggle or select, looked at in the pictures instead) are left out.
 */
function cortadas(page: Page, seletor: string): Promise<(string | undefined)[]> {
  return page.locator(seletor).evaluateAll((es) =>
    es
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((e) => !e.shadowRoot && e.clientWidth > 1 && !/auto|scroll/.test(getComputedStyle(e).overflow))
      .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent?.trim()),
  );
}

/**
 * The words inside `seletor` that the browser broke over two lines. A word wider than the whole of `seletor` (a
 * long e-mail address) fits on no line, and is left out.
 */
function partidas(page: Page, seletor: string): Promise<string[]> {
  return page.locator(seletor).evaluate((raiz) => {
    const achadas: string[] = [];
    const largura = raiz.getBoundingClientRect().width;
    const w = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    while (w.nextNode()) {
      const no = w.currentNode as Text;
      const texto = no.data;
      for (const m of texto.matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(no, m.index);
        r.setEnd(no, m.index + m[0].length);
        const partes = [...r.getClientRects()].filter((c) => c.width > 0);
        const linhas = new Set(partes.map((c) => Math.round(c.top)));
        const comprimento = partes.reduce((soma, c) => soma + c.width, 0);
        if (linhas.size > 1 && comprimento <= largura) achadas.push(m[0]);
      }
    }
    return achadas;
  });
}

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  test('the statements are a centred column of about 600 px', async ({ page }) => {
    await entrar(page);
    await abrirNoMenu(page, 'Receitas');
    await processar(page, 'page-receitas');
    const caixa = (await page.locator('page-receitas ion-card.grupo').first().boundingBox())!;
    expect(caixa.width).toBeLessThanOrEqual(600);
    expect(caixa.width).toBeGreaterThan(500);
    expect(Math.abs(caixa.x + caixa.width / 2 - 512)).toBeLessThan(8);
  });

  for (const v of VISITAS) {
    test(`${v.nome}: the content is a centred column of about 600 px`, async ({ page }) => {
      await entrarPara(page, v);
      await v.abrir(page);
      // The floating button keeps to the screen's corner.
      const caixas = await page.locator(`${v.tela} ion-content`).evaluate((c) =>
        [...c.children]
          .filter((e) => e.tagName !== 'ION-FAB')
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0),
      );
      expect(caixas.length).toBeGreaterThan(0);
      for (const c of caixas) {
        expect(c.x).toBeGreaterThanOrEqual(512 - 300 - 1);
        expect(c.x + c.width).toBeLessThanOrEqual(512 + 300 + 1);
      }
      expect(Math.max(...caixas.map((c) => c.width))).toBeGreaterThan(500);
    });
  }
});
