import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { emailValido } from '../../providers/email';
import { Esqueci } from './esqueci';
import { EsqueciModule } from './esqueci.module';

const LEMBRETE = '/velmora_api-v2/auth/lembrete';

describe('emailValido', () => {
  it.each(['maria@exemplo.com.br', 'a.b+c@d.co', ' maria@exemplo.com '])('%j is well formed', (t) =>
    expect(emailValido(t)).toBe(true),
  );
  it.each(['', 'maria', 'maria@', '@exemplo.com', 'maria@exemplo', 'maria@exemplo.', 'ma ria@x.com', 'a@b@c.com'])(
    '%j is not',
    (t) => expect(emailValido(t)).toBe(false),
  );
});

describe('Esqueci', () => {
  let fixture: ComponentFixture<Esqueci>;
  let tela: Esqueci;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;

  beforeEach(async () => {
    configurarTela(EsqueciModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['login', 'esqueci'];
    fixture = TestBed.createComponent(Esqueci);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const enviar = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Enviar',
    ) as HTMLIonButtonElement;

  it.each([
    ['', true],
    ['maria@', true],
    ['maria@exemplo.com.br', false],
  ])('address %j: "Enviar" disabled %s', async (email, desabilitado) => {
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    input.value = email;
    input.dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
    expect(enviar().disabled).toBe(desabilitado);
  });

  async function pedirLembrete(email: string, responderCom: (r: TestRequest) => void): Promise<void> {
    tela.formulario.setValue({ email });
    const fim = tela.esqueci();
    const req = await pedido(http, LEMBRETE);
    expect(req.request.body).toBe('cliente=9&email=' + encodeURIComponent(email));
    responderCom(req);
    await fim;
  }

  it('sent: "Lembrete enviado!", and its OK returns to the login screen', async () => {
    await pedirLembrete('maria@exemplo.com.br', (r) => responder(r, ''));
    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo])).toEqual([
      ['Lembrete enviado!', 'Dentro de instantes você receberá um e-mail com sua senha.'],
    ]);
    expect(nav.pilha).toEqual(['login', 'esqueci']);
    retorno.tocar('OK');
    expect(nav.pilha).toEqual(['login']);
  });

  it('a second submit while the reminder is on its way sends nothing more, and one after a failure sends again', async () => {
    tela.formulario.setValue({ email: 'maria@exemplo.com.br' });
    const fim = tela.esqueci();
    await tela.esqueci();
    await assentar();
    semConexao(http.expectOne(LEMBRETE));
    await fim;
    const denovo = tela.esqueci();
    responder(await pedido(http, LEMBRETE), '');
    await denovo;
    expect(retorno.alertas.map((a) => a.titulo)).toEqual(['Não foi possível enviar lembrete!', 'Lembrete enviado!']);
  });

  it.each([
    [
      'an error body',
      (r: TestRequest) => responder(r, { erro: 'E-mail não cadastrado.' }, 400),
      'E-mail não cadastrado.',
    ],
    ['no connection', semConexao, 'sem conexão com o servidor'],
    ['an empty refusal', (r: TestRequest) => responder(r, '', 500), 'o servidor recusou o pedido (500)'],
  ])('refused with %s: its alert; the screen and the address stay', async (_nome, falhar, subtitulo) => {
    await pedirLembrete('maria@exemplo.com.br', falhar);
    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo, a.botoes])).toEqual([
      ['Não foi possível enviar lembrete!', subtitulo, ['OK']],
    ]);
    expect(nav.pilha).toEqual(['login', 'esqueci']);
    expect(tela.formulario.getRawValue().email).toBe('maria@exemplo.com.br');
  });
});
