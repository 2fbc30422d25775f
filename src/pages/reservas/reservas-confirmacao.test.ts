import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Equipamento } from '../../model/equipamento';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { fixarAgora } from '../../testing/relogio';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { CampoSeletor } from '../../components/campo-seletor/campo-seletor';
import { ReservasConfirmacao, horaDoSeletor } from './reservas-confirmacao';
import { ReservasConfirmacaoModule } from './reservas-confirmacao.module';
import { QUADRA, SALAO } from './reservas-exemplos';
import { diaDepois } from '../../providers/datas';

const br = (iso: string) => iso.split('-').reverse().join('/');

describe('ReservasConfirmacao', () => {
  let fixture: ComponentFixture<ReservasConfirmacao>;
  let tela: ReservasConfirmacao;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const campos = () =>
    fixture.debugElement.queryAll(By.directive(CampoSeletor)).map((d) => d.componentInstance as CampoSeletor);
  const gravar = () => el().querySelector<HTMLElement & { disabled: boolean }>('ion-button')!;
  // The window counts from today: one fixed morning.
  const MANHA = new Date('2030-05-09T10:00:00-03:00');
  fixarAgora(MANHA);
  const hoje = (dias = 0) => diaDepois(MANHA, dias);

  const doMes = (r: { url: string }) => r.url.includes('/api/reservas/disponibilidade');

  /**
   * Opens the form; the month's availability is answered with `mes` (by default the 404 of a backend without the
   * endpoint, so the form is the one it always was).
   */
  async function abrir(equipamento: Equipamento, mes: (r: TestRequest) => void = (r) => responder(r, {}, 404)) {
    configurarTela(ReservasConfirmacaoModule);
    logarComo({ username: 'morador', password: 'x' });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['reservas', 'reservas-selecao', 'reservas-confirmacao'];
    nav.parametros = { equipamento };
    fixture = TestBed.createComponent(ReservasConfirmacao);
    tela = fixture.componentInstance;
    mes(await pedido(http, doMes));
    await assentar();
    await fixture.whenStable();
  }

  /** What the pickers give when "OK" is tapped. */
  async function escolher(valores: (string | undefined)[]) {
    valores.forEach((v, i) => v && campos()[i].confirmar(v));
    await fixture.whenStable();
  }

  async function aceitar() {
    tela.form.controls.aceito.setValue(true);
    await fixture.whenStable();
  }

  function enviar() {
    el()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
  }

  const post = () => pedido(http, (r) => r.method === 'POST' && r.url.endsWith('/api/reservas'));

  afterEach(() => http.verify());

  it('shows the hourly item with its pickers bounded by the window and the daily hours', async () => {
    await abrir(QUADRA);
    http.expectNone(() => true);
    expect(textos(el())).toContain(
      'Quadra poliesportiva Dias da semana: Seg Ter Qua Qui Sex Sab Dom Das: 08:00 as 22:00 ' +
        'Informe a data para reserva: Data da reserva Período de: Hora inicial Até: Hora final',
    );
    expect(textos(el())).not.toContain('Taxa');
    expect(el().querySelector('img')?.getAttribute('src')).toBe(QUADRA.foto);
    const [data, inicio, fim] = campos();
    expect([data.apresentacao(), data.min(), data.max()]).toEqual(['date', hoje(), hoje(30)]);
    expect([inicio.apresentacao(), inicio.min(), inicio.max()]).toEqual([
      'time',
      '2000-01-01T08:00',
      '2000-01-01T22:00',
    ]);
    expect([fim.min(), fim.max()]).toEqual([inicio.min(), inicio.max()]);

    await escolher([hoje(3) + 'T00:00:00', '2000-01-01T14:30', '16:00']);
    expect(campos().map((c) => c.texto())).toEqual([br(hoje(3)), '14:30', '16:00']);
    expect(tela.form.getRawValue()).toEqual({ data: hoje(3), horaInicio: '14:30', horaFim: '16:00', aceito: false });
  });

  describe('availability of the month', () => {
    const calendario = () => el().querySelector('app-calendario-mes');
    const dia = (d: string) =>
      el().querySelector<HTMLButtonElement>(`app-calendario-mes button[aria-label^="${Number(d.slice(8))} de "]`)!;

    it('asks for the first month of the window, marks its full days and lists the taken spans of the picked day', async () => {
      const d1 = hoje(1);
      const d2 = hoje(2);
      await abrir(QUADRA, (r) => {
        expect(r.request.method).toBe('GET');
        expect(r.request.urlWithParams).toMatch(/\/api\/reservas\/disponibilidade\?equipamento=7&mes=2030-05$/);
        responder(r, {
          mes: '2030-05',
          ocupados: [
            { data: d1, horaInicial: '09:00', horaFinal: '10:30' },
            { data: d1, horaInicial: '18:00', horaFinal: '19:00' },
            { data: d2, horaInicial: '08:00', horaFinal: '22:00' },
            // Another month's entry and a broken one are left out.
            { data: '2030-06-01', horaInicial: '08:00', horaFinal: '09:00' },
            { data: d1, horaInicial: 'manhã' },
          ],
          lotados: [d2, '2030-06-01', 7],
        });
      });
      expect(textos(calendario()!)).toContain('Maio de 2030');
      expect(dia(d2).classList).toContain('lotado');
      expect(dia(d2).getAttribute('aria-label')).toBe(`${Number(d2.slice(8))} de Maio de 2030, lotado`);
      expect(dia(d1).classList).not.toContain('lotado');
      // Before today: cannot be booked.
      expect(dia(hoje(-1)).disabled).toBe(true);

      dia(d1).click();
      await fixture.whenStable();
      expect(tela.form.controls.data.value).toBe(d1);
      expect(dia(d1).getAttribute('aria-pressed')).toBe('true');
      expect(textos(el().querySelector('.ocupados')!)).toBe(
        `Horários ocupados em ${br(d1)}: 09:00 ~ 10:30 18:00 ~ 19:00`,
      );
      await escolher([d2]);
      expect(textos(el().querySelector('.ocupados')!)).toBe(
        `Dia lotado: escolha outro dia. Horários ocupados em ${br(d2)}: 08:00 ~ 22:00`,
      );
      await escolher([hoje(3)]);
      expect(textos(el().querySelector('.ocupados')!)).toBe(`Nenhum horário ocupado em ${br(hoje(3))}.`);
    });

    it('pages months within the window; picking a day of another month asks for that month; a late answer is dropped', async () => {
      await abrir(QUADRA, (r) => responder(r, { mes: '2030-05', ocupados: [], lotados: [] }));
      const voltar = el().querySelector<HTMLButtonElement>('button[aria-label="Mês anterior"]')!;
      const avancar = el().querySelector<HTMLButtonElement>('button[aria-label="Próximo mês"]')!;
      expect(voltar.disabled).toBe(true);
      avancar.click();
      const junho = await pedido(http, doMes);
      expect(junho.request.urlWithParams).toContain('mes=2030-06');
      // The window ends in June (30 days): no further.
      await fixture.whenStable();
      expect(avancar.disabled).toBe(true);
      // Back to May before June answers: June's answer no longer counts.
      voltar.click();
      const maio = await pedido(http, doMes);
      responder(junho, { mes: '2030-06', ocupados: [], lotados: ['2030-06-01'] });
      responder(maio, { mes: '2030-05', ocupados: [], lotados: [hoje(1)] });
      await assentar();
      await fixture.whenStable();
      expect(textos(calendario()!)).toContain('Maio de 2030');
      expect(dia(hoje(1)).classList).toContain('lotado');

      await escolher([hoje(30)]);
      responder(await pedido(http, doMes), { mes: '2030-06', ocupados: [], lotados: [] });
      await assentar();
      await fixture.whenStable();
      expect(textos(calendario()!)).toContain('Junho de 2030');
    });

    it.each([
      ['no connection', semConexao],
      ['an answer without the lists', (r: TestRequest) => responder(r, { mes: '2030-05' })],
      ['a refusal', (r: TestRequest) => responder(r, { erro: 'Sem acesso' }, 403)],
    ])('after %s the form shows as it always did, with no message', async (_caso, falhar) => {
      await abrir(QUADRA, falhar);
      expect(calendario()).toBeNull();
      expect(el().querySelector('.ocupados')).toBeNull();
      expect(retorno.toasts).toEqual([]);
      await escolher([hoje(3)]);
      expect(el().querySelector('.ocupados')).toBeNull();
    });
  });

  it('on today the time pickers start after now (10:00); on another day, at the opening', async () => {
    await abrir(QUADRA);
    const minimos = () =>
      campos()
        .slice(1)
        .map((c) => c.min());
    await escolher([hoje()]);
    expect(minimos()).toEqual(['2000-01-01T10:01', '2000-01-01T10:01']);
    expect(campos()[1].valor()).toBe('2000-01-01T10:01');
    await escolher([hoje(1)]);
    expect(minimos()).toEqual(['2000-01-01T08:00', '2000-01-01T08:00']);
  });

  it('the whole-window item: fee, no time pickers, a year ahead when it has no maximum', async () => {
    await abrir(SALAO);
    expect(textos(el())).toContain('Dias da semana: Ter Qua Qui Sex Sab Dom Das: 8:00 as 22:00 Taxa: 150,00');
    expect(el().querySelector('img')).toBeNull();
    expect(campos().length).toBe(1);
    expect([campos()[0].min(), campos()[0].max()]).toEqual([hoje(2), hoje(365)]);
    expect(tela.equipamento?.maximoAntecipacao).toBe(365);
  });

  it('"Gravar" stays off while the terms are not accepted, every other field filled', async () => {
    await abrir(QUADRA);
    await escolher([hoje(1), '10:00', '11:00']);
    expect(gravar().disabled).toBe(true);
    enviar();
    await assentar();
    expect([retorno.toasts, retorno.abertos]).toEqual([[], 0]);
  });

  it('with the terms accepted and no day, the press is refused with no request', async () => {
    await abrir(QUADRA);
    await aceitar();
    expect(gravar().disabled).toBe(false);
    enviar();
    await assentar();
    expect(retorno.toasts).toEqual(['Informe uma data válida']);
    expect(retorno.abertos).toBe(0);
  });

  it.each<[string, Equipamento, (string | undefined)[], string]>([
    [
      'a closed day',
      { ...QUADRA, datasProibidas: [{ data: hoje(4), motivo: 'Pintura' }] },
      [hoje(4), '10:00', '11:00'],
      'Data inválida! Motivo: Pintura',
    ],
    ['equal times', QUADRA, [hoje(4), '10:00', '10:00'], 'Período inválido!'],
    ['no end time', QUADRA, [hoje(4), '10:00'], 'Informe o período final!'],
    ['past the maximum', SALAO, [hoje(366)], 'Data máxima para reserva = ' + br(hoje(365))],
  ])('%s is told in a toast and nothing is sent', async (_caso, e, valores, texto) => {
    await abrir(e);
    await escolher(valores);
    await aceitar();
    enviar();
    await assentar();
    expect(retorno.toasts).toEqual([texto]);
    expect(retorno.abertos).toBe(0);
  });

  it('sends the five fields in order under "Processando...", then closes back and says so', async () => {
    await abrir(QUADRA);
    await escolher([hoje(2), '14:30', '16:00']);
    await aceitar();
    enviar();
    const req = await post();
    expect(retorno.indicadores).toEqual(['Processando...']);
    expect(req.request.body).toBe(
      `equipamento=7&idreserva=0&data=${hoje(2)}&horaini=14%3A30%3A00&horafim=16%3A00%3A00`,
    );
    req.flush('', { status: 200, statusText: 'x' });
    await assentar();
    expect(retorno.fechados).toBe(1);
    // Back on the resident's own list, which loads again and shows the new request.
    expect(nav.pilha).toEqual(['reservas']);
    expect(retorno.toasts).toEqual(['Pedido de reserva enviado!']);
  });

  it('a whole-window item sends its daily window, whatever a time picker held', async () => {
    await abrir(SALAO);
    await escolher([hoje(5)]);
    await aceitar();
    enviar();
    const req = await post();
    expect(req.request.body).toBe(
      `equipamento=3&idreserva=0&data=${hoje(5)}&horaini=08%3A00%3A00&horafim=22%3A00%3A00`,
    );
    req.flush('', { status: 200, statusText: 'x' });
    await assentar();
  });

  it('a double tap sends one request', async () => {
    await abrir(SALAO);
    await escolher([hoje(5)]);
    await aceitar();
    enviar();
    enviar();
    const req = await post();
    await assentar();
    http.expectNone((r) => r.method === 'POST');
    req.flush('', { status: 200, statusText: 'x' });
    await assentar();
    expect(retorno.toasts).toEqual(['Pedido de reserva enviado!']);
  });

  it.each([
    [
      'a refusal',
      (r: TestRequest) => responder(r, { erro: 'Já existe uma reserva deste equipamento neste horário.' }, 400),
      'Já existe uma reserva deste equipamento neste horário.',
    ],
    ['no connection', semConexao, 'sem conexão com o servidor'],
  ])(
    'after %s the form stays as filled, says why until "OK", and a new press sends the same',
    async (_caso, falhar, erro) => {
      await abrir(QUADRA);
      await escolher([hoje(2), '14:30', '16:00']);
      await aceitar();
      enviar();
      const primeiro = await post();
      const corpo = primeiro.request.body;
      falhar(primeiro);
      await assentar();
      await fixture.whenStable();
      expect(retorno.fechados).toBe(1);
      expect(retorno.invalidas).toEqual(['Solicitação inválida! - ' + erro]);
      expect(nav.pilha.at(-1)).toBe('reservas-confirmacao');
      expect(tela.form.getRawValue()).toEqual({ data: hoje(2), horaInicio: '14:30', horaFim: '16:00', aceito: true });
      expect(campos().map((c) => c.texto())).toEqual([br(hoje(2)), '14:30', '16:00']);

      enviar();
      const segundo = await post();
      expect(segundo.request.body).toBe(corpo);
      segundo.flush('', { status: 200, statusText: 'x' });
      await assentar();
    },
  );

  it.each([
    ['14:30', '14:30'],
    ['2030-05-10T09:05:00', '09:05'],
    ['2030-05-10', ''],
    ['', ''],
  ])('a time picker value %j is the time %j', (valor, hora) => expect(horaDoSeletor(valor)).toBe(hora));
});
