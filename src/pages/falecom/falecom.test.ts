import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Falecom } from './falecom';
import { FalecomModule } from './falecom.module';

const URL = '/velmora_api-v2/api/contato';
const DEPTOS = [
  { id: 1, depto: 'Atendimento' },
  { id: '7', depto: 'Financeiro' },
];

describe('Falecom', () => {
  let fixture: ComponentFixture<Falecom>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const tela = () => fixture.componentInstance;
  const botao = () => el().querySelector<HTMLIonButtonElement>('ion-button[type=submit]')!;

  async function abrir(departamentos: (r: Parameters<typeof responder>[0]) => void = (r) => responder(r, DEPTOS)) {
    configurarTela(FalecomModule);
    logarComo({ username: 'morador', password: 'x', dados: {} });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(Falecom);
    fixture.detectChanges();
    const req = await pedido(http, (r) => r.method === 'GET' && r.url === URL);
    departamentos(req);
    await mostrar();
  }

  async function mostrar(): Promise<void> {
    await assentar();
    await fixture.whenStable();
  }

  async function digitar(texto: string): Promise<void> {
    tela().contato.controls.mensagem.setValue(texto);
    await fixture.whenStable();
  }

  function enviar(): void {
    el()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
  }

  afterEach(() => http.verify());

  it('loads the departments under "Aguarde", the first one chosen, and "Enviar" waits for a message', async () => {
    await abrir();
    expect(retorno.abertos).toBe(1);
    expect(retorno.fechados).toBe(1);
    const opcoes = [...el().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(opcoes).toEqual(['Atendimento', 'Financeiro']);
    expect(tela().depto()).toBe(0);
    expect(botao().disabled).toBe(true);
    await digitar('  \n ');
    expect(botao().disabled).toBe(true);
    await digitar('Olá');
    expect(botao().disabled).toBe(false);
  });

  it('sends the message as typed with the chosen department, then empties it and tells so', async () => {
    await abrir();
    tela().selecionar(1);
    await digitar(' Boa tarde ');
    // Typed into and left, as a person does.
    tela().contato.controls.mensagem.markAsTouched();
    enviar();
    const req = await pedido(http, { method: 'POST', url: URL });
    expect(req.request.body).toBe('mensagem=+Boa+tarde+&iddepto=7');
    expect(req.request.headers.get('unidade')).not.toBeNull();
    responder(req, { id: 3 });
    await mostrar();
    expect(retorno.toasts).toEqual(['Mensagem enviada!']);
    expect(tela().contato.controls.mensagem.value).toBe('');
    // Emptied, not in error: Ionic paints the label red only on a touched invalid field.
    await fixture.whenStable();
    const campo = el().querySelector('ion-textarea')!;
    expect(campo.classList).toContain('ion-untouched');
    expect(campo.classList).not.toContain('ion-touched');
    expect(tela().depto()).toBe(1);
    expect(botao().disabled).toBe(true);
    expect(retorno.fechados).toBe(retorno.abertos);
  });

  it.each<[string, (r: Parameters<typeof responder>[0]) => void, string]>([
    ['a refusal', (r) => responder(r, { erro: 'Departamento não encontrado.' }, 400), 'Departamento não encontrado.'],
    ['no connection', semConexao, 'sem conexão com o servidor'],
  ])('after %s the message stays as typed and the indicator is gone', async (_caso, falhar, texto) => {
    await abrir();
    await digitar('Preciso de uma certidão.');
    enviar();
    falhar(await pedido(http, { method: 'POST', url: URL }));
    await mostrar();
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - ' + texto]);
    expect(retorno.toasts).toEqual([]);
    expect(tela().contato.controls.mensagem.value).toBe('Preciso de uma certidão.');
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(botao().disabled).toBe(false);
  });

  it('a double tap sends one message', async () => {
    await abrir();
    await digitar('Olá');
    enviar();
    enviar();
    responder(await pedido(http, { method: 'POST', url: URL }), {});
    await mostrar();
    expect(retorno.toasts).toEqual(['Mensagem enviada!']);
  });

  it.each<[string, (r: Parameters<typeof responder>[0]) => void, string[]]>([
    ['an empty list', (r) => responder(r, []), []],
    ['entries without an id', (r) => responder(r, [{ depto: 'Sem id' }, { id: 2, depto: 'Jurídico' }]), ['Jurídico']],
    ['an answer that is not a list', (r) => responder(r, { erro: 'x' }), []],
    ['no connection', semConexao, []],
  ])(
    '%s: no department beyond those usable, and no way to send without one',
    async (_caso, responderDeptos, opcoes) => {
      await abrir(responderDeptos);
      expect([...el().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(opcoes);
      expect(retorno.fechados).toBe(retorno.abertos);
      await digitar('Olá');
      expect(botao().disabled).toBe(opcoes.length === 0);
    },
  );
});
