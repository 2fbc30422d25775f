import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CampoSeletor } from '../../components/campo-seletor/campo-seletor';
import { CARLA } from './autorizacao-exemplos';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { CompartilhamentoFalso, NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { lerQr } from '../../testing/qr';
import { fixarAgora } from '../../testing/relogio';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { AutorizacaoPasse } from './autorizacao-passe';
import { AutorizacaoPasseModule } from './autorizacao-passe.module';

const PASSE_URL = '/velmora_api-v2/api/entrada/11/passe';
const CODIGO = '4Z0R-8K1M-2V6D-9QX3-TB7H-55PA';
const LINK = `https://condominio.exemplo/velmora_api-v2/passe/${CODIGO}`;

describe('AutorizacaoPasse', () => {
  let fixture: ComponentFixture<AutorizacaoPasse>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let compartilhamento: CompartilhamentoFalso;
  const el = () => fixture.nativeElement as HTMLElement;
  const campos = () =>
    fixture.debugElement.queryAll(By.directive(CampoSeletor)).map((d) => d.componentInstance as CampoSeletor);
  const botao = (texto: string) =>
    [...el().querySelectorAll('ion-button')].find((b) => textos(b) === texto) as HTMLIonButtonElement | undefined;
  fixarAgora(new Date('2030-05-09T10:00:00-03:00'));

  beforeEach(async () => {
    configurarTela(AutorizacaoPasseModule);
    logarComo({ username: 'morador', password: 'x' });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    compartilhamento = TestBed.inject(CompartilhamentoFalso);
    TestBed.inject(NavegacaoFalsa).parametros = { pessoa: CARLA };
    fixture = TestBed.createComponent(AutorizacaoPasse);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function escolher(i: number, valor: string) {
    campos()[i].confirmar(valor);
    await fixture.whenStable();
  }

  /** Taps "Gerar passe" and answers it (with `semConexao`, as a lost connection); gives what was sent. */
  async function gerar(corpo: unknown, status = 200): Promise<string> {
    botao('Gerar passe')!.click();
    const req = await pedido(http, PASSE_URL);
    const enviado = `${req.request.method} ${req.request.body}`;
    if (corpo === semConexao) semConexao(req);
    else responder(req, corpo, status);
    await assentar();
    await fixture.whenStable();
    return enviado;
  }

  it('opens on today for one day; nothing is sent before "Gerar passe"', () => {
    expect(textos(el().querySelector('ion-content')!)).toBe(
      'Carla Mendes Visitante Primeiro dia 09/05/2030 Último dia 09/05/2030 ' +
        'O passe vale até 31 dias e deixa de valer se a autorização for excluída. Gerar passe',
    );
    expect(campos().map((c) => [c.min(), c.max()])).toEqual([
      ['2030-05-09', '2031-05-09'],
      ['2030-05-09', '2030-06-08'],
    ]);
  });

  it('signs the days picked and shows the QR code of its link, the code and the days, under one indicator', async () => {
    await escolher(0, '2030-05-17');
    // The last day follows a first day that passed it.
    expect(textos(el())).toContain('Último dia 17/05/2030');
    await escolher(1, '2030-05-18');
    expect(campos()[1].max()).toBe('2030-06-16');
    const enviado = await gerar({ codigo: CODIGO, link: LINK, inicio: '2030-05-17', fim: '2030-05-18' });
    expect(enviado).toBe('POST inicio=2030-05-17&fim=2030-05-18');
    expect(retorno.indicadores).toEqual(['Aguarde...']);
    expect(retorno.fechados).toBe(retorno.abertos);
    const passe = el().querySelector('section.passe')!;
    expect(textos(passe)).toBe(`Código do passe ${CODIGO} Vale de 17/05/2030 a 18/05/2030. Compartilhar passe`);
    const qr = passe.querySelector<SVGSVGElement>('svg[role="img"]')!;
    expect(qr.getAttribute('aria-label')).toBe('QR Code do passe');
    expect(lerQr(qr)).toBe(LINK);
    expect(botao('Gerar passe')).toBeUndefined();

    // Another day: the pass shown would not be for it.
    await escolher(1, '2030-05-19');
    expect(el().querySelector('section.passe')).toBeNull();
    expect(botao('Gerar passe')).toBeDefined();
  });

  it.each([
    [
      'a refusal',
      { erro: 'O passe vale no máximo 31 dias.' },
      400,
      'Solicitação inválida! - O passe vale no máximo 31 dias.',
    ],
    ['no connection', semConexao, 0, 'Solicitação inválida! - sem conexão com o servidor'],
    [
      'an answer without a link',
      { codigo: CODIGO, link: 'javascript:alert(1)', inicio: '2030-05-09', fim: '2030-05-09' },
      200,
      'Solicitação inválida! - resposta inválida do servidor',
    ],
  ])(
    'after %s no pass shows, the indicator is gone and the button works again',
    async (_caso, corpo, status, texto) => {
      await gerar(corpo, status);
      expect(retorno.invalidas).toEqual([texto]);
      expect(retorno.fechados).toBe(retorno.abertos);
      expect(el().querySelector('section.passe')).toBeNull();
      expect(botao('Gerar passe')!.disabled).toBe(false);
    },
  );

  it.each<[string, Partial<CompartilhamentoFalso>, string[]]>([
    ['through the share sheet', { resultado: 'compartilhado' }, []],
    ['closed sheet', { resultado: 'cancelado' }, []],
    ['to the clipboard', { resultado: 'copiado' }, ['Link do passe copiado!']],
    ['failing', { quebrado: true }, ['Não foi possível compartilhar o passe.']],
  ])('"Compartilhar passe" hands on the link with a line for the visitor: %s', async (_caso, comportamento, toasts) => {
    Object.assign(compartilhamento, comportamento);
    await gerar({ codigo: CODIGO, link: LINK, inicio: '2030-05-09', fim: '2030-05-09' });
    botao('Compartilhar passe')!.click();
    await assentar();
    expect(retorno.toasts).toEqual(toasts);
    if (!comportamento.quebrado) {
      expect(compartilhamento.compartilhados).toEqual([
        {
          titulo: 'Passe de visitante',
          texto: 'Passe de visitante de Carla Mendes. Vale em 09/05/2030. Mostre o QR Code na portaria.',
          url: LINK,
        },
      ]);
    }
  });
});
