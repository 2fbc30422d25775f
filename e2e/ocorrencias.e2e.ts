import { expect, test } from '@playwright/test';
import {
  FOTO_JPEG,
  NAO_E_FOTO,
  abrirLivro,
  abrirOcorrencia,
  cartao,
  escolherFoto,
  escreverOcorrencia,
  gravarOcorrencia,
  lista,
  reabrirLivro,
  responder,
  unico,
} from './helpers/ocorrencias';
import { alvosDeToque, semViolacoes } from './helpers/acessibilidade';
import { indicadorVisivel } from './helpers/alertas';

// The incident books against the reference backend. Each test records its own incidents with unique texts;
// new incidents come first in their book, so they are on page 1.

const PORTARIA = 'Portaria e segurança';
const MANUTENCAO = 'Manutenção e áreas comuns';

test('an incident with a photo chosen in the file picker is recorded, and its details show the photo', async ({
  page,
}) => {
  const texto = unico('Portão da garagem não fecha');
  await abrirLivro(page, 'morador', PORTARIA);
  await semViolacoes(page);
  await alvosDeToque(page);
  await escreverOcorrencia(page, texto, { foto: FOTO_JPEG });
  await semViolacoes(page);
  await alvosDeToque(page);
  const envio = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/fotos'));
  await gravarOcorrencia(page);
  const pedido = await envio;
  expect(pedido.url()).toMatch(/\/api\/livroocorrencia\/\d+\/ocorrencias\/\d+\/fotos$/);
  expect(pedido.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  // A fresh list of the same book, with the books screen beneath it.
  await expect(page.locator('page-ocorrencias-nova')).toHaveCount(0);
  await expect(cartao(page, texto)).toContainText('por: morador');
  await expect(indicadorVisivel(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await abrirOcorrencia(page, texto);
  const detalhes = page.locator('page-ocorrencias-detalhes');
  await expect(detalhes).toContainText(texto);
  await expect(detalhes).toContainText('Unidade: A/101');
  await expect(detalhes).toContainText('Pública');
  const foto = detalhes.locator('ion-card.foto img');
  await expect(foto).toHaveAttribute('src', /\/velmora_api-v2\/arquivos\/.+\.jpg$/);
  await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await semViolacoes(page);
  await alvosDeToque(page);

  await page.locator('page-ocorrencias-detalhes ion-back-button').click();
  await lista(page).locator('ion-back-button').click();
  await expect(page.locator('page-ocorrencias ion-title')).toHaveText('Livro de ocorrências');
  await semViolacoes(page);
  await alvosDeToque(page);
});

test('a large photo chosen in the browser is sent reduced as on the phone: within 300 × 300, JPEG at 75', async ({
  page,
}) => {
  const texto = unico('Vazamento no hall');
  await abrirLivro(page, 'morador', PORTARIA);
  // A 2000 × 1500 photo full of detail, as a phone's camera takes them: megabytes.
  const grande = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2000;
      c.height = 1500;
      const x = c.getContext('2d')!;
      const pixels = x.createImageData(c.width, c.height);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) % 251;
      x.putImageData(pixels, 0, 0);
      return c.toDataURL('image/jpeg', 0.95).split(',')[1];
    }),
    'base64',
  );
  expect(grande.length).toBeGreaterThan(1_000_000);
  await escreverOcorrencia(page, texto);
  await escolherFoto(page, { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: grande });
  const nova = page.locator('page-ocorrencias-nova');
  await expect(nova.locator('img.foto')).toBeVisible();
  await gravarOcorrencia(page);

  await abrirOcorrencia(page, texto);
  const foto = page.locator('page-ocorrencias-detalhes ion-card.foto img');
  await expect
    .poll(() => foto.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([300, 225]);
  const guardada = await page.request.get((await foto.getAttribute('src'))!);
  expect((await guardada.body()).length).toBeLessThan(100_000);
});

test('a file that is not a JPEG is refused at once; the message stays and the save sends no photo', async ({
  page,
}) => {
  const texto = unico('Interfone mudo');
  await abrirLivro(page, 'morador', PORTARIA);
  await escreverOcorrencia(page, texto);
  await escolherFoto(page, NAO_E_FOTO);
  const alerta = page.locator('ion-alert', { hasText: 'Foto não aceita' });
  await expect(alerta).toBeVisible();
  await semViolacoes(page);
  await expect(alerta.locator('.alert-sub-title')).toHaveText('A foto escolhida não é uma imagem JPEG. Escolha outra.');
  await alerta.getByRole('button', { name: 'OK' }).click();
  const nova = page.locator('page-ocorrencias-nova');
  await expect(nova.getByLabel('Mensagem:')).toHaveValue(texto);
  await expect(nova.locator('img.foto')).toHaveCount(0);

  const envios: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/ocorrencias')) envios.push(r.url());
  });
  await gravarOcorrencia(page);
  await expect(cartao(page, texto)).toBeVisible();
  expect(envios.filter((u) => u.endsWith('/fotos'))).toEqual([]);
});

test('a double tap on "Gravar" records one incident; a refused upload still ends the save and says so', async ({
  page,
}) => {
  const texto = unico('Lixo fora do horário');
  await abrirLivro(page, 'morador', PORTARIA);
  await page.route('**/fotos', (route) =>
    route.fulfill({
      status: 413,
      contentType: 'application/json',
      body: JSON.stringify({ erro: 'A foto passa do limite de 5 MB.' }),
    }),
  );
  await escreverOcorrencia(page, texto, { foto: FOTO_JPEG });
  const gravacoes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/ocorrencias')) gravacoes.push(r.url());
  });
  await page.locator('page-ocorrencias-nova').getByRole('button', { name: 'Gravar' }).dblclick();
  await expect(page.locator('ion-toast')).toContainText(
    'Ocorrência gravada, mas a foto não foi enviada: A foto passa do limite de 5 MB.',
  );
  await semViolacoes(page);
  await alvosDeToque(page);
  await expect(cartao(page, texto)).toHaveCount(1);
  expect(gravacoes.length).toBe(1);
  await expect(indicadorVisivel(page)).toHaveCount(0);
});

test('the author and the manager reply; the manager concludes, and then nobody can reply', async ({ browser }) => {
  const texto = unico('Vazamento no corredor');
  const morador = await (await browser.newContext()).newPage();
  await abrirLivro(morador, 'morador', MANUTENCAO);
  await escreverOcorrencia(morador, texto);
  await gravarOcorrencia(morador);
  await abrirOcorrencia(morador, texto);
  await responder(morador, 'Está pingando desde ontem.');
  await expect(cartao(morador, texto)).toContainText('1 Comentários');
  await expect(cartao(morador, texto).locator('ion-icon')).toHaveAttribute('name', 'bookmark');

  const sindico = await (await browser.newContext()).newPage();
  await abrirLivro(sindico, 'sindico', MANUTENCAO);
  // Someone else's incident: the author's name in the normal colour.
  await expect(cartao(sindico, texto).locator('.autor')).not.toHaveClass(/autor-proprio/);
  await abrirOcorrencia(sindico, texto);
  await responder(sindico, 'O zelador vai verificar.', true);
  await expect(cartao(sindico, texto)).toContainText('2 Comentários');
  await expect(cartao(sindico, texto).locator('ion-icon')).toHaveAttribute('name', 'checkmark');
  await abrirOcorrencia(sindico, texto);
  const detalhes = sindico.locator('page-ocorrencias-detalhes');
  await expect(detalhes).toContainText('OCORRÊNCIA CONCLUÍDA!');
  await semViolacoes(sindico);
  await expect(detalhes.locator('ion-card.comentarios ion-item')).toHaveText([
    /por: morador.*Está pingando desde ontem\./,
    /por: sindico.*O zelador vai verificar\./,
  ]);
  await expect(detalhes.getByRole('button', { name: 'Responder' })).toHaveCount(0);

  await reabrirLivro(morador, MANUTENCAO);
  await expect(cartao(morador, texto).locator('.autor')).toHaveClass(/autor-proprio/);
  await abrirOcorrencia(morador, texto);
  await expect(morador.locator('page-ocorrencias-detalhes')).toContainText('OCORRÊNCIA CONCLUÍDA!');
  await expect(morador.getByRole('button', { name: 'Responder' })).toHaveCount(0);
});

test('a private incident is seen by its author and the manager, not by another resident', async ({ browser }) => {
  const doSindico = unico('Reunião reservada com o conselho');
  const doMorador = unico('Vizinho com barulho à noite');
  const sindico = await (await browser.newContext()).newPage();
  await abrirLivro(sindico, 'sindico', PORTARIA);
  await escreverOcorrencia(sindico, doSindico, { privada: true });
  await gravarOcorrencia(sindico);
  await expect(cartao(sindico, doSindico)).toBeVisible();

  const morador = await (await browser.newContext()).newPage();
  await abrirLivro(morador, 'morador', PORTARIA);
  await escreverOcorrencia(morador, doMorador, { privada: true });
  await gravarOcorrencia(morador);
  await expect(cartao(morador, doMorador)).toBeVisible();
  await expect(cartao(morador, doSindico)).toHaveCount(0);
  await abrirOcorrencia(morador, doMorador);
  await expect(morador.locator('page-ocorrencias-detalhes .privada')).toHaveText('Privada');
  await semViolacoes(morador);

  await reabrirLivro(sindico, PORTARIA);
  await expect(cartao(sindico, doMorador)).toBeVisible();
  await expect(cartao(sindico, doSindico)).toBeVisible();
});
