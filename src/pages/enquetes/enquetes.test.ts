import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Enquetes } from './enquetes';
import { EnquetesModule } from './enquetes.module';

const URL = '/velmora_api-v2/api/enquetes';

const base = {
  fechamento: '2030-05-19',
  aberta: true,
  votoPor: 'unidade',
  podeMudar: false,
  resultadoAoVivo: false,
  totalVotos: null,
  meuVoto: null,
};
const SECRETA = {
  ...base,
  id: 1,
  pergunta: 'Cor da fachada?',
  opcoes: [
    { id: 11, texto: 'Branco', votos: null },
    { id: 12, texto: 'Cinza', votos: null },
  ],
};
const ENCERRADA = {
  ...base,
  id: 2,
  pergunta: 'Horário da assembleia?',
  aberta: false,
  fechamento: '2030-05-01',
  votoPor: 'usuario',
  totalVotos: 4,
  meuVoto: 21,
  opcoes: [
    { id: 21, texto: '19h', votos: 3 },
    { id: 22, texto: '20h', votos: 1 },
  ],
};

describe('Enquetes', () => {
  let fixture: ComponentFixture<Enquetes>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const cartoes = () => [...el().querySelectorAll('ion-card.enquete')];

  async function abrir(permissoes: string[] = ['/api/enquetes']) {
    configurarTela(EnquetesModule);
    logarComo({ username: 'morador', dados: { permissao: permissoes.map((uri) => ({ uri })) } });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(Enquetes);
    await fixture.whenStable();
  }

  async function entrar(responderCom: (r: TestRequest) => void) {
    fixture.componentInstance.ionViewWillEnter();
    responderCom(await pedido(http, URL));
    await assentar();
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  it('offers the open poll to vote, hides its result, and shows the closed one with the vote and the counts', async () => {
    await abrir();
    await entrar((r) => responder(r, [SECRETA, ENCERRADA]));
    const [aberta, encerrada] = cartoes();
    expect(textos(aberta)).toBe(
      'Cor da fachada? Vota-se até 19/05/2030 · um voto por unidade Branco Cinza Votar ' +
        'O resultado aparece quando a enquete encerrar.',
    );
    expect(textos(encerrada)).toBe(
      'Horário da assembleia? Encerrada em 01/05/2030 · um voto por pessoa Seu voto: 19h ' +
        '19h 3 votos (75%) 20h 1 voto (25%) Total: 4 votos',
    );
    expect(encerrada.querySelector('ion-radio')).toBeNull();
    // No option picked: nothing to send.
    expect(aberta.querySelector<HTMLIonButtonElement>('ion-button')!.disabled).toBe(true);
    expect(el().querySelector('ion-fab')).toBeNull();
  });

  it('sends the option picked under "Aguarde...", and shows the poll as the answer has it', async () => {
    await abrir();
    await entrar((r) => responder(r, [SECRETA]));
    const tela = fixture.componentInstance;
    const [e] = tela.enquetes()!;
    tela.escolher(e, 12);
    await fixture.whenStable();
    expect(cartoes()[0].querySelector<HTMLIonButtonElement>('ion-button')!.disabled).toBe(false);
    void tela.votar(e);
    void tela.votar(e);
    const req = await pedido(http, { method: 'POST', url: `${URL}/1/voto` });
    expect(req.request.body).toBe('opcao=12');
    responder(req, { ...SECRETA, meuVoto: 12 });
    await assentar();
    await fixture.whenStable();
    expect(textos(cartoes()[0])).toContain('Voto da sua unidade: Cinza');
    expect(cartoes()[0].querySelector('ion-radio')).toBeNull();
    expect(retorno.indicadores).toEqual(['Aguarde', 'Aguarde...']);
    expect(retorno.toasts).toEqual(['Voto registrado.']);
  });

  it('shows a refused vote as a refusal, and the poll stays open to vote again', async () => {
    await abrir();
    await entrar((r) => responder(r, [SECRETA]));
    const tela = fixture.componentInstance;
    tela.escolher(tela.enquetes()![0], 11);
    void tela.votar(tela.enquetes()![0]);
    responder(await pedido(http, `${URL}/1/voto`), { erro: 'Esta enquete está encerrada.' }, 409);
    await assentar();
    await fixture.whenStable();
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - Esta enquete está encerrada.']);
    expect(tela.podeEnviar(tela.enquetes()![0])).toBe(true);
    expect(retorno.fechados).toBe(retorno.abertos);
  });

  it('lets a vote that may change be changed, to another option only', async () => {
    await abrir();
    await entrar((r) => responder(r, [{ ...SECRETA, podeMudar: true, meuVoto: 11 }]));
    const tela = fixture.componentInstance;
    const [e] = tela.enquetes()!;
    expect(textos(cartoes()[0])).toContain('Mudar voto');
    expect(tela.podeEnviar(e)).toBe(false);
    tela.escolher(e, 12);
    expect(tela.podeEnviar(e)).toBe(true);
  });

  it('offers "Nova enquete" to who manages the notices, and says so when there is no poll', async () => {
    await abrir(['/api/enquetes', '/api/avisos']);
    await entrar((r) => responder(r, []));
    expect(textos(el().querySelector('ion-content')!)).toBe('Nenhuma enquete por enquanto.');
    el().querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(TestBed.inject(NavegacaoFalsa).pilha).toEqual(['enquetes-nova']);
  });
});
