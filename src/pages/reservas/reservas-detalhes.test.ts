import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Reserva } from '../../model/reserva';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { ReservasDetalhes } from './reservas-detalhes';
import { ReservasDetalhesModule } from './reservas-detalhes.module';
import { RESERVA_QUADRA, RESERVA_SALAO } from './reservas-exemplos';

describe('ReservasDetalhes', () => {
  let fixture: ComponentFixture<ReservasDetalhes>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const excluir = () => el().querySelector<HTMLElement>('ion-button');

  async function abrir(reserva: Reserva) {
    configurarTela(ReservasDetalhesModule);
    logarComo({ username: 'morador', password: 'x' });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['reservas', 'reservas-detalhes'];
    nav.parametros = { reserva };
    fixture = TestBed.createComponent(ReservasDetalhes);
    await fixture.whenStable();
  }

  const apagar = () => pedido(http, (r) => r.method === 'DELETE');

  afterEach(() => http.verify());

  it('shows the record as listed, with no request', async () => {
    await abrir(RESERVA_QUADRA);
    http.expectNone(() => true);
    expect(textos(el())).toBe(
      'Detalhes da reserva Quadra poliesportiva Data da reserva: 10/05/2017 Período de: 08:00 - 12:00 Termos de uso: ' +
        '1. Calçado esportivo.\n2. Até 4 convidados. Excluir',
    );
    expect(el().querySelector('img')?.getAttribute('src')).toBe(RESERVA_QUADRA.equipamento.foto);
    expect(el().querySelector('.resumo ion-icon')?.getAttribute('name')).toBe('help-circle');
    const termos = el().querySelector('ion-textarea') as HTMLElement & { rows: number; readonly: boolean };
    expect([termos.rows, termos.readonly]).toEqual([10, true]);
  });

  it('a whole-window item with a fee shows the fee and no period, and no "Excluir" when it may not be deleted', async () => {
    await abrir(RESERVA_SALAO);
    expect(textos(el())).toBe(
      'Detalhes da reserva Salão de festas Taxa: 150,00 Data da reserva: 31/05/2017 Termos de uso: Som até as 22h.',
    );
    expect(el().querySelector('img')).toBeNull();
    expect(excluir()).toBeNull();
  });

  it('"SIM" deletes under "Processando...", closes the screen and says so', async () => {
    await abrir(RESERVA_QUADRA);
    excluir()!.click();
    const req = await apagar();
    expect(retorno.alertas).toEqual([
      { titulo: 'Exclusão', subtitulo: 'Confirma a exclusão desta reserva?', botoes: ['SIM', 'NÃO'] },
    ]);
    expect(req.request.url).toMatch(/\/api\/reservas\/41$/);
    expect(req.request.body).toBeNull();
    expect(retorno.indicadores).toEqual(['Processando...']);
    req.flush('', { status: 204, statusText: 'x' });
    await assentar();
    expect(retorno.fechados).toBe(1);
    expect(nav.pilha).toEqual(['reservas']);
    expect(retorno.toasts).toEqual(['Reserva excluída!']);
  });

  it('"NÃO" sends nothing', async () => {
    await abrir(RESERVA_QUADRA);
    retorno.respostaExclusao = false;
    excluir()!.click();
    await assentar();
    http.expectNone(() => true);
    expect(nav.pilha).toEqual(['reservas', 'reservas-detalhes']);
  });

  it('a second tap while deleting asks nothing more', async () => {
    await abrir(RESERVA_QUADRA);
    excluir()!.click();
    excluir()!.click();
    const req = await apagar();
    await assentar();
    expect(retorno.alertas.length).toBe(1);
    req.flush('', { status: 204, statusText: 'x' });
    await assentar();
  });

  it.each([
    [
      'a refusal',
      (r: TestRequest) => responder(r, { erro: 'Esta reserva não pode mais ser excluída.' }, 409),
      'Esta reserva não pode mais ser excluída.',
    ],
    ['no connection', semConexao, 'sem conexão com o servidor'],
  ])('after %s the screen stays and says why until "OK"', async (_caso, falhar, erro) => {
    await abrir(RESERVA_QUADRA);
    excluir()!.click();
    falhar(await apagar());
    await assentar();
    expect(retorno.fechados).toBe(1);
    expect(nav.pilha).toEqual(['reservas', 'reservas-detalhes']);
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - ' + erro]);
    expect(retorno.toasts).toEqual([]);
  });
});
