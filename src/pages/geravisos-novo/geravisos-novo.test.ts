import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { GeravisosNovo } from './geravisos-novo';
import { GeravisosNovoModule } from './geravisos-novo.module';

describe('GeravisosNovo', () => {
  let fixture: ComponentFixture<GeravisosNovo>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const gravar = () => el().querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;

  /** Types into the two fields as the user would. */
  async function digitar(titulo: string, mensagem: string) {
    const [t, m] = [el().querySelector('ion-input')!, el().querySelector('ion-textarea')!];
    t.value = titulo;
    t.dispatchEvent(new CustomEvent('ionInput'));
    m.value = mensagem;
    m.dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
  }

  async function enviar(): Promise<TestRequest> {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    return pedido(http, { method: 'POST', url: '/velmora_api-v2/api/aviso' });
  }

  beforeEach(async () => {
    configurarTela(GeravisosNovoModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['home', 'geravisos', 'geravisos-novo'];
    fixture = TestBed.createComponent(GeravisosNovo);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it('starts empty, with "Gravar" disabled', () => {
    expect(fixture.componentInstance.formulario.getRawValue()).toEqual({ titulo: '', descricao: '' });
    expect(gravar().disabled).toBe(true);
  });

  it.each([
    ['Reunião', '', true],
    ['', 'Quinta às 20h.', true],
    ['   ', 'Quinta às 20h.', true],
    ['Reunião', '\n ', true],
    ['Reunião', 'Quinta às 20h.', false],
  ])('title %j and message %j: "Gravar" disabled %s', async (titulo, mensagem, desabilitado) => {
    await digitar(titulo, mensagem);
    expect(gravar().disabled).toBe(desabilitado);
  });

  it('publishes the title and message as typed under "Aguarde...", once for a double tap, then goes back', async () => {
    await digitar('Reunião & pauta', 'Linha 1\nLinha 2');
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    const req = await enviar();
    expect(req.request.body).toBe('titulo=Reuni%C3%A3o+%26+pauta&mensagem=Linha+1%0ALinha+2');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // Its content is not needed: any JSON will do.
    responder(req, { id: 31 });
    await assentar();
    expect(nav.pilha).toEqual(['home', 'geravisos']);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
  });

  it.each<[string, (r: TestRequest) => void, string]>([
    [
      'a refusal',
      (r) => responder(r, { erro: 'Título longo demais' }, 400),
      'Solicitação inválida! - Título longo demais',
    ],
    ['no connection', semConexao, 'Solicitação inválida! - sem conexão com o servidor'],
    [
      'a success whose body is not JSON',
      (r) => responder(r, '<html>ok</html>'),
      'Solicitação inválida! - resposta inválida do servidor',
    ],
    ['an empty success', (r) => responder(r, ''), 'Solicitação inválida! - resposta inválida do servidor'],
  ])('after %s the toast tells, the form stays as typed and can be sent again', async (_caso, falhar, toast) => {
    await digitar('Reunião', 'Quinta às 20h.');
    falhar(await enviar());
    await assentar();
    await fixture.whenStable();
    expect(retorno.invalidas).toEqual([toast]);
    expect([retorno.abertos, retorno.fechados]).toEqual([1, 1]);
    expect(nav.pilha).toEqual(['home', 'geravisos', 'geravisos-novo']);
    expect(fixture.componentInstance.formulario.getRawValue()).toEqual({
      titulo: 'Reunião',
      descricao: 'Quinta às 20h.',
    });
    expect(gravar().disabled).toBe(false);
    responder(await enviar(), {});
  });
});
