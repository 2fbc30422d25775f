import { Page, expect, test } from '@playwright/test';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { excluirAutorizacao, visitanteComPasse } from './helpers/passe';
import { abrirPortaria } from './helpers/portaria';

// The gate's page, its visitors' passes: the doorman checks one by its code, typed or read by the camera.

const unico = (nome: string) => `${nome} ${Date.now().toString(36)}`;
/** Today in the condominiums' zone, the backend's day. */
const hoje = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());

const resultado = (page: Page) => page.locator('#resultado');

/** Signs in to the gate and opens its passes' tab. */
async function abrirPasses(page: Page) {
  await abrirPortaria(page);
  await page.getByRole('tab', { name: 'Passes de visitante' }).click();
  await expect(page.getByRole('heading', { name: 'Conferir passe' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Registrar encomenda' })).toBeHidden();
}

async function conferir(page: Page, codigo: string) {
  await page.getByLabel('Código do passe').fill(codigo);
  await page.getByRole('button', { name: 'Conferir' }).click();
}

test('a typed code shows valid with whom and where to; an altered code and a deleted authorization are told', async ({
  page,
  request,
}) => {
  const nome = unico('Renata Portaria');
  const passe = await visitanteComPasse(request, nome, hoje());
  await abrirPasses(page);
  await semViolacoes(page);
  await alvosDeToque(page);

  // As a doorman types it: small letters, no hyphens.
  await conferir(page, passe.codigo.replace(/-/g, '').toLowerCase());
  await expect(resultado(page).locator('.situacao')).toHaveText('Válido');
  await expect(resultado(page)).toContainText(nome);
  await expect(resultado(page)).toContainText('Residencial Jardim das Flores, bloco A, unidade 101');
  await expect(resultado(page)).toContainText('RG12.345.678-9');
  await expect(page.getByLabel('Código do passe')).toHaveValue(passe.codigo);
  await semViolacoes(page);
  await alvosDeToque(page);

  const alterado = passe.codigo.slice(0, -1) + (passe.codigo.endsWith('0') ? '1' : '0');
  await conferir(page, alterado);
  await expect(resultado(page).locator('.situacao')).toHaveText('Passe inválido');
  await expect(resultado(page)).not.toContainText(nome);

  await excluirAutorizacao(request, passe.id);
  await conferir(page, passe.link);
  await expect(resultado(page).locator('.situacao')).toHaveText('Revogado');
  await expect(resultado(page)).not.toContainText(nome);
  await semViolacoes(page);
});

test('the camera reads the QR code of the visitor’s page and checks it at once', async ({ page, request }) => {
  const nome = unico('Otávio Câmera');
  const passe = await visitanteComPasse(request, nome, hoje());
  // The QR code as the visitor's page draws it, held in front of a camera: a canvas that plays as the camera.
  await page.goto(passe.link);
  const svg = await page.getByRole('img', { name: 'QR Code do passe' }).evaluate((el) => el.outerHTML);
  await page.addInitScript((fonte) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 480;
      const ctx = canvas.getContext('2d')!;
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(fonte);
      await img.decode();
      const pintar = () => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 480, 480);
        ctx.drawImage(img, 40, 40, 400, 400);
      };
      pintar();
      setInterval(pintar, 100);
      return canvas.captureStream(10);
    };
  }, svg);

  await abrirPasses(page);
  await page.getByRole('button', { name: 'Ler QR Code com a câmera' }).click();
  await expect(resultado(page).locator('.situacao')).toHaveText('Válido');
  await expect(resultado(page)).toContainText(nome);
  await expect(page.getByLabel('Código do passe')).toHaveValue(passe.codigo);
  await expect(page.getByRole('button', { name: 'Ler QR Code com a câmera' })).toBeVisible();
  await excluirAutorizacao(request, passe.id);
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });

  test('both tabs read and reach in the dark at phone size; the arrows move between the tabs', async ({ page }) => {
    await abrirPortaria(page);
    await semViolacoes(page);
    await alvosDeToque(page);
    const encomendas = page.getByRole('tab', { name: 'Encomendas' });
    await encomendas.focus();
    await page.keyboard.press('ArrowRight');
    const passes = page.getByRole('tab', { name: 'Passes de visitante' });
    await expect(passes).toBeFocused();
    await expect(passes).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Passes de visitante' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Aguardando retirada' })).toBeHidden();
    await semViolacoes(page);
    await alvosDeToque(page);
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('heading', { name: 'Registrar encomenda' })).toBeVisible();
  });
});
