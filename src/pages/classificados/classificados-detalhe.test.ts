import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { InputValor } from '../../components/input-valor/input-valor';
import { Classificado } from '../../model/classificado';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { ClassificadosDetalhe } from './classificados-detalhe';
import { ClassificadosDetalheModule } from './classificados-detalhe.module';

const NOVO: Classificado = {
  id: 0,
  titulo: '',
  anuncio: '',
  data: '2017-05-31',
  valor: 0,
  usuario: 'Carlos',
  telefone: '(11) 9876-5432',
  email: 'carlos@x.com',
  editavel: true,
};
const PROPRIO: Classificado = { ...NOVO, id: 8, titulo: 'Aulas', anuncio: 'Matemática.', valor: 80 };
const ALHEIO: Classificado = { ...PROPRIO, id: 7, titulo: 'Bicicleta', usuario: 'Ana', valor: 1200, editavel: false };

describe('ClassificadosDetalhe', () => {
  let fixture: ComponentFixture<ClassificadosDetalhe>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  /** What the keypad closes with, next time it opens. */
  let devolve: unknown;
  const criar = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: devolve }),
  }));
  const el = () => fixture.nativeElement as HTMLElement;
  const botao = (texto: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textos(b) === texto);
  const campos = () => [...el().querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea')];

  async function abrir(classificado: Classificado) {
    configurarTela(ClassificadosDetalheModule, [{ provide: PopoverController, useValue: { create: criar } }]);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['home', 'classificados', 'classificados-detalhe'];
    nav.parametros = { classificado };
    fixture = TestBed.createComponent(ClassificadosDetalhe);
    await fixture.whenStable();
  }

  async function digitar(valores: Partial<Record<'titulo' | 'anuncio' | 'telefone' | 'email', string>>) {
    const porNome: Record<string, number> = { titulo: 0, anuncio: 1, telefone: 2, email: 3 };
    for (const [nome, valor] of Object.entries(valores)) {
      const c = campos()[porNome[nome]];
      c.value = valor;
      c.dispatchEvent(new CustomEvent('ionInput'));
    }
    await fixture.whenStable();
  }

  async function escolherValor(valor: unknown) {
    devolve = valor;
    const antes = criar.mock.calls.length;
    el().querySelector<HTMLElement>('button.campo-valor')!.click();
    // The keypad's module is fetched first.
    await vi.waitFor(() => expect(criar).toHaveBeenCalledTimes(antes + 1));
    await assentar();
    await fixture.whenStable();
  }

  async function gravar(): Promise<TestRequest> {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    return pedido(http, { method: 'POST', url: '/velmora_api-v2/api/classificados' });
  }

  beforeEach(() => criar.mockClear());
  afterEach(() => http.verify());

  it('a new ad: its date and the user filled in, no amount, no "Excluir", "Gravar" only once all is given', async () => {
    await abrir(NOVO);
    expect(textos(el())).toContain('Publicação: 31/05/2017');
    expect(textos(el())).toContain('Responsável: Carlos');
    expect(textos(el().querySelector('.campo.valor')!)).toBe('Valor: Informe o valor');
    expect(campos().map((c) => c.value)).toEqual(['', '', '(11) 9876-5432', 'carlos@x.com']);
    expect(botao('Excluir')).toBeUndefined();
    expect(botao('Gravar')!.disabled).toBe(true);

    await digitar({ titulo: 'Mesa', anuncio: 'Com 6 cadeiras.' });
    expect(botao('Gravar')!.disabled).toBe(true);
    await escolherValor(12.5);
    expect(textos(el().querySelector('.campo.valor')!)).toBe('Valor: 12,50');
    expect(botao('Gravar')!.disabled).toBe(false);
    await digitar({ telefone: ' ' });
    expect(botao('Gravar')!.disabled).toBe(true);
  });

  const links = () =>
    [...el().querySelectorAll('ion-card a')].map((a) => [
      a.textContent!.trim(),
      a.getAttribute('href'),
      a.getAttribute('target'),
    ]);

  it("another user's mobile number dials and opens WhatsApp; a malformed e-mail stays plain text", async () => {
    await abrir({ ...ALHEIO, telefone: '(21) 99876-5432', email: 'ana@x.com?bcc=y@z.com' });
    expect(links()).toEqual([
      ['(21) 99876-5432', 'tel:+5521998765432', null],
      ['WhatsApp', 'https://wa.me/5521998765432', '_blank'],
    ]);
    expect(textos(el().querySelector('ion-card')!)).toContain('Email: ana@x.com?bcc=y@z.com');
  });

  it("another user's ad: every field shown as text, no button, and the amount opens no keypad", async () => {
    await abrir({ ...ALHEIO, anuncio: 'Aro 29,\n21 marchas.' });
    expect(campos()).toEqual([]);
    expect(textos(el().querySelector('ion-card')!)).toBe(
      'Bicicleta Publicação: 31/05/2017 Valor: 1.200,00 Descrição: Aro 29,\n21 marchas. Responsável: Ana ' +
        'Telefone: (11) 9876-5432 Email: carlos@x.com',
    );
    expect(links()).toEqual([
      ['(11) 9876-5432', 'tel:1198765432', null],
      ['carlos@x.com', 'mailto:carlos@x.com', null],
    ]);
    expect(el().querySelectorAll('ion-button, button').length).toBe(0);
    el().querySelector<HTMLElement>('.campo.valor .texto')!.click();
    await fixture.componentInstance.showInputValor();
    expect(criar).not.toHaveBeenCalled();
    // Enter in a field cannot save it either.
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    await assentar();
  });

  it('the keypad opens over the ad with its amount; a number replaces the amount, no value changes nothing', async () => {
    await abrir(PROPRIO);
    await escolherValor(19.99);
    expect(criar).toHaveBeenCalledWith(
      expect.objectContaining({ component: InputValor, componentProps: { valor: 80 } }),
    );
    expect(textos(el().querySelector('.campo.valor')!)).toBe('Valor: 19,99');
    await escolherValor(undefined);
    expect(textos(el().querySelector('.campo.valor')!)).toBe('Valor: 19,99');
    // Emptied on the keypad: 0 disables "Gravar".
    await escolherValor(0);
    expect(textos(el().querySelector('.campo.valor')!)).toBe('Valor: Informe o valor');
    expect(botao('Gravar')!.disabled).toBe(true);
  });

  it('a double tap on the amount opens one keypad', async () => {
    await abrir(PROPRIO);
    const campo = el().querySelector<HTMLElement>('button.campo-valor')!;
    campo.click();
    campo.click();
    await vi.waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
    await assentar();
    expect(criar).toHaveBeenCalledTimes(1);
  });

  it('saves the fields in their order under "Aguarde", once for a double tap, then shows the list over home', async () => {
    await abrir(PROPRIO);
    await digitar({ titulo: 'Aulas & reforço' });
    await escolherValor(12.5);
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    const req = await gravar();
    expect(req.request.body).toBe(
      'id=8&valor=12.5&titulo=Aulas+%26+refor%C3%A7o&anuncio=Matem%C3%A1tica.' +
        '&telefone=%2811%29+9876-5432&email=carlos%40x.com',
    );
    responder(req, '');
    await assentar();
    expect(nav.pilha).toEqual(['home', 'classificados']);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
  });

  it('a new ad is sent with id 0', async () => {
    await abrir(NOVO);
    await digitar({ titulo: 'Mesa', anuncio: 'Madeira.' });
    await escolherValor(7);
    const req = await gravar();
    expect(req.request.body).toMatch(/^id=0&valor=7&titulo=Mesa&/);
    responder(req, {});
    await assentar();
  });

  it.each<[string, (r: TestRequest) => void, string]>([
    ['a refusal', (r) => responder(r, { erro: 'E-mail inválido.' }, 400), 'Solicitação inválida! - E-mail inválido.'],
    ['no connection', semConexao, 'Solicitação inválida! - sem conexão com o servidor'],
  ])('after %s on save the toast tells and the form stays as typed', async (_caso, falhar, toast) => {
    await abrir(PROPRIO);
    await digitar({ anuncio: 'Agora também física.' });
    falhar(await gravar());
    await assentar();
    await fixture.whenStable();
    expect(retorno.invalidas).toEqual([toast]);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
    expect(nav.pilha).toEqual(['home', 'classificados', 'classificados-detalhe']);
    expect(campos()[1].value).toBe('Agora também física.');
    expect(botao('Gravar')!.disabled).toBe(false);
  });

  it('"Excluir" asks first; "NÃO" sends nothing, "SIM" deletes and shows the list over home', async () => {
    await abrir(PROPRIO);
    retorno.respostaExclusao = false;
    botao('Excluir')!.click();
    await assentar();
    expect(retorno.alertas).toEqual([
      { titulo: 'Exclusão', subtitulo: 'Confirma a exclusão deste classificado?', botoes: ['SIM', 'NÃO'] },
    ]);
    http.expectNone(() => true);

    retorno.respostaExclusao = true;
    botao('Excluir')!.click();
    const req = await pedido(http, { method: 'DELETE', url: '/velmora_api-v2/api/classificados/8' });
    responder(req, '');
    await assentar();
    expect(nav.pilha).toEqual(['home', 'classificados']);
  });

  it('a refused delete tells why and keeps the ad open', async () => {
    await abrir(PROPRIO);
    botao('Excluir')!.click();
    const req = await pedido(http, { method: 'DELETE', url: '/velmora_api-v2/api/classificados/8' });
    responder(req, { erro: 'Só quem publicou o classificado pode alterá-lo.' }, 403);
    await assentar();
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - Só quem publicou o classificado pode alterá-lo.']);
    expect(nav.pilha).toEqual(['home', 'classificados', 'classificados-detalhe']);
  });
});
