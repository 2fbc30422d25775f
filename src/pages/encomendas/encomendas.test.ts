import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { Encomendas } from './encomendas';
import { dataHora } from './encomendas-dados';
import { EncomendasModule } from './encomendas.module';

const URL = '/velmora_api-v2/api/encomendas';
const CAIXA = {
  id: 2,
  transportadora: 'Correios',
  descricao: 'Caixa média',
  foto: 'http://x/velmora_api-v2/arquivos/1/a/f.jpg',
  codigo: '048213',
  recebidaEm: '2030-05-09T13:05:00Z',
  entregueEm: null,
  retiradoPor: null,
};
const ENTREGUE = {
  ...CAIXA,
  id: 1,
  descricao: 'Envelope',
  foto: '',
  entregueEm: '2030-05-08T21:30:00Z',
  retiradoPor: 'Carlos',
};

describe('Encomendas', () => {
  let fixture: ComponentFixture<Encomendas>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    configurarTela(EncomendasModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    fixture = TestBed.createComponent(Encomendas);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function entrar(responderCom: (r: TestRequest) => void) {
    fixture.componentInstance.ionViewWillEnter();
    responderCom(await pedido(http, URL));
    await assentar();
    await fixture.whenStable();
  }

  it('shows the waiting parcels with their codes, then the delivered ones with when and to whom', async () => {
    await entrar((r) => responder(r, { aguardando: [CAIXA], entregues: [ENTREGUE] }));
    const [cartao] = [...el().querySelectorAll('ion-card.aguardando')];
    // 13:05 UTC is 10:05 in the condominiums' zone, the suite's own.
    expect(textos(cartao)).toBe('Correios Caixa média Chegou em 09/05/2030 às 10:05 Código de retirada 048213');
    expect(cartao.querySelector('img')!.getAttribute('alt')).toBe('Foto da encomenda: Caixa média');
    expect(textos(el().querySelector('.entregues')!)).toBe(
      'Correios - Envelope Entregue em 08/05/2030 às 18:30 a Carlos',
    );
    expect(retorno.indicadores).toEqual(['Aguarde']);
    expect(retorno.fechados).toBe(1);
  });

  it('says so when nothing waits or nothing was delivered', async () => {
    await entrar((r) => responder(r, { aguardando: [], entregues: [] }));
    expect(textos(el().querySelector('ion-content')!)).toBe(
      'Aguardando retirada Nenhuma encomenda aguardando retirada. Entregues Nenhuma encomenda entregue.',
    );
  });

  it('keeps what it showed when a reload fails, and tells why', async () => {
    await entrar((r) => responder(r, { aguardando: [CAIXA], entregues: [] }));
    await entrar(semConexao);
    await entrar((r) => responder(r, '<html>'));
    expect(el().querySelectorAll('ion-card.aguardando').length).toBe(1);
    expect(retorno.falhas).toHaveLength(2);
    expect(retorno.fechados).toBe(3);
  });

  it.each([
    ['2030-05-09T13:05:00Z', '09/05/2030 às 10:05'],
    ['não é data', ''],
    [null, ''],
    [42, ''],
  ])('writes the instant %j as %j', (v, texto) => expect(dataHora(v)).toBe(texto));
});
