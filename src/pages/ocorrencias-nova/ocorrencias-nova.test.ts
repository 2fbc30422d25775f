import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Foto } from '../../model/foto';
import { assentar, pedido, responder } from '../../testing/http-falso';
import { LIVRO } from '../../testing/ocorrencias';
import { CapturaFotoFalsa, Diario, EnvioFotoFalso, NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { FOTO_MAX_BYTES } from './foto-aceita';
import { OcorrenciasNova } from './ocorrencias-nova';
import { OcorrenciasNovaModule } from './ocorrencias-nova.module';

const GRAVAR = '/velmora_api-v2/api/livroocorrencia/3/ocorrencias';

describe('OcorrenciasNova', () => {
  let fixture: ComponentFixture<OcorrenciasNova>;
  let tela: OcorrenciasNova;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  let retorno: RetornoFalso;
  let captura: CapturaFotoFalsa;
  let envio: EnvioFotoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const botao = (texto: string) =>
    [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === texto) as HTMLIonButtonElement;
  const fotoMostrada = () => el().querySelector('img.foto')?.getAttribute('src') ?? null;

  beforeEach(async () => {
    configurarTela(OcorrenciasNovaModule);
    logarComo({ username: 'morador' });
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    retorno = TestBed.inject(RetornoFalso);
    captura = TestBed.inject(CapturaFotoFalsa);
    envio = TestBed.inject(EnvioFotoFalso);
    nav.pilha = ['home', 'ocorrencias', 'ocorrencias-lista', 'ocorrencias-nova'];
    nav.parametros = { livro: LIVRO };
    fixture = TestBed.createComponent(OcorrenciasNova);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  /** Taps "Imagem", then the source, and lets the fake camera deliver (or not). */
  async function escolher(origem: 'Câmera' | 'Galeria', entregar: (c: CapturaFotoFalsa) => void) {
    botao('Imagem').click();
    expect(retorno.alertas.at(-1)).toMatchObject({
      titulo: 'Selecione',
      subtitulo: 'Selecione como deseja adicionar a foto',
    });
    retorno.tocar(origem);
    entregar(captura);
    await assentar();
    await fixture.whenStable();
  }

  async function escrever(descricao: string, privada = false) {
    tela.formulario.setValue({ descricao, privada });
    await fixture.whenStable();
  }

  it.each([
    ['', true],
    ['x'.repeat(256), true],
    ['Vazamento', false],
  ])('message %j: "Gravar" disabled %s', async (descricao, desabilitado) => {
    expect(el().querySelector('ion-textarea')!.maxlength).toBe(255);
    await escrever(descricao);
    expect(botao('Gravar').disabled).toBe(desabilitado);
  });

  it('without a picture: one request, no upload, then a fresh list over the books screen', async () => {
    await escrever('Lâmpada queimada', true);
    const fim = tela.gravar();
    void tela.gravar();
    const req = await pedido(http, GRAVAR);
    expect(req.request.body).toBe('descricao=L%C3%A2mpada+queimada&foto=&privada=true');
    responder(req, { id: 88 });
    await fim;
    expect(envio.envios).toEqual([]);
    expect(retorno.abertos).toBe(1);
    expect(retorno.fechados).toBe(1);
    expect(nav.pilha).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    expect(nav.abertas).toEqual([{ page: 'ocorrencias-lista', parametros: { livro: LIVRO } }]);
    expect(retorno.toasts).toEqual([]);
  });

  it('a second picture replaces the first; only it is sent, after the answer, to the returned id', async () => {
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///a.jpg' }));
    expect(fotoMostrada()).toBe('file:///a.jpg');
    await escolher('Câmera', (c) => c.entregar({ caminho: 'file:///b.jpg', exibicao: 'capacitor://b.jpg' }));
    expect(captura.origens).toEqual(['galeria', 'camera']);
    expect(fotoMostrada()).toBe('capacitor://b.jpg');

    await escrever('Portão quebrado');
    const fim = tela.gravar();
    const req = await pedido(http, GRAVAR);
    expect(req.request.body).toBe('descricao=Port%C3%A3o+quebrado&foto=&privada=false');
    await assentar();
    expect(envio.envios).toEqual([]);
    responder(req, { id: 88 });
    await assentar();
    expect(envio.envios.map((e) => [e.url, e.caminho])).toEqual([[GRAVAR + '/88/fotos', 'file:///b.jpg']]);
    // The indicator stays up until the upload ends.
    expect(retorno.fechados).toBe(0);
    envio.concluir();
    await fim;
    expect(retorno.fechados).toBe(1);
    expect(retorno.toasts).toEqual([]);
    expect(nav.pilha).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    const diario = TestBed.inject(Diario).eventos.filter((e) => !/^(foto|retorno)\./.test(e));
    expect(diario).toEqual([
      'envioFoto.enviar ' + GRAVAR + '/88/fotos',
      'nav.voltarPara ocorrencias',
      'nav.abrir ocorrencias-lista',
    ]);
  });

  it('a failed upload still ends the save, and says that the incident was recorded without its picture', async () => {
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///a.jpg' }));
    await escrever('Portão quebrado');
    const fim = tela.gravar();
    responder(await pedido(http, GRAVAR), { id: 88 });
    await assentar();
    envio.falhar({ tipo: 'recusa', status: 413, erro: 'A foto passa do limite de 5 MB.' });
    await fim;
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(retorno.toasts).toEqual(['Ocorrência gravada, mas a foto não foi enviada: A foto passa do limite de 5 MB.']);
    expect(nav.pilha).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
  });

  it('a refused save sends no upload, keeps everything as typed and chosen, and can be sent again', async () => {
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///a.jpg' }));
    await escrever('Portão quebrado', true);
    const fim = tela.gravar();
    responder(await pedido(http, GRAVAR), { erro: 'Livro não encontrado.' }, 404);
    await fim;
    expect(envio.envios).toEqual([]);
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - Livro não encontrado.']);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(tela.formulario.getRawValue()).toEqual({ descricao: 'Portão quebrado', privada: true });
    expect(fotoMostrada()).toBe('file:///a.jpg');
    expect(nav.pilha.at(-1)).toBe('ocorrencias-nova');
    expect(botao('Gravar').disabled).toBe(false);

    const outra = tela.gravar();
    responder(await pedido(http, GRAVAR), { id: 90 });
    await assentar();
    expect(envio.envios.map((e) => e.url)).toEqual([GRAVAR + '/90/fotos']);
    envio.concluir();
    await outra;
  });

  it.each<[string, Partial<Foto>, string]>([
    ['not a JPEG', { jpeg: false }, 'A foto escolhida não é uma imagem JPEG. Escolha outra.'],
    ['over 5 MB', { tamanho: FOTO_MAX_BYTES + 1 }, 'A foto escolhida passa do limite de 5 MB. Escolha uma menor.'],
  ])('a picture %s is refused at once with a clear message; the form keeps its entries', async (_c, foto, texto) => {
    await escrever('Portão quebrado');
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///boa.jpg' }));
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///ruim', ...foto }));
    expect(retorno.alertas.at(-1)).toMatchObject({ titulo: 'Foto não aceita', subtitulo: texto });
    expect(fotoMostrada()).toBe('file:///boa.jpg');
    expect(tela.formulario.getRawValue().descricao).toBe('Portão quebrado');
  });

  it('a picture of exactly 5 MB is taken', async () => {
    await escolher('Câmera', (c) => c.entregar({ caminho: 'file:///a.jpg', tamanho: FOTO_MAX_BYTES }));
    expect(fotoMostrada()).toBe('file:///a.jpg');
  });

  it.each([
    ['cancelled', (c: CapturaFotoFalsa) => c.cancelar()],
    ['failing', (c: CapturaFotoFalsa) => c.falhar()],
  ])('a %s capture changes nothing', async (_caso, terminar) => {
    await escolher('Galeria', (c) => c.entregar({ caminho: 'file:///a.jpg' }));
    await escolher('Câmera', terminar);
    expect(fotoMostrada()).toBe('file:///a.jpg');
    expect(retorno.alertas.length).toBe(2);
  });
});
