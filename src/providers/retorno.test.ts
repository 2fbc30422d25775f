import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController, type ToastOptions } from '@ionic/angular';
import { Falha } from '../model/falha';
import { Retorno, SEM_SERVIDOR, textoDaFalha } from './retorno';

describe('Retorno', () => {
  const indicador = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
    isConnected: true,
  };
  const toast = { present: vi.fn(async () => undefined) };
  let papel: string | undefined;
  const alerta = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: papel })) };
  const loading = { create: vi.fn(async () => indicador) };
  const toasts = { create: vi.fn(async (_opcoes: ToastOptions) => toast) };
  const alertas = { create: vi.fn(async () => alerta) };
  let retorno: Retorno;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alertas },
      ],
    });
    retorno = TestBed.inject(Retorno);
  });

  describe('aguarde', () => {
    /** Work that ends once the indicator is on screen, as a request that takes a while. */
    const depoisDoIndicador = <T>(fim: () => Promise<T>) =>
      vi.waitFor(() => expect(indicador.present).toHaveBeenCalled()).then(fim);

    it('shows the indicator with the message and dismisses it after the work', async () => {
      expect(await retorno.aguarde('Aguarde', () => depoisDoIndicador(async () => 7))).toBe(7);
      expect(loading.create).toHaveBeenCalledWith({ message: 'Aguarde' });
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it('dismisses it and passes the failure on when the work fails', async () => {
      const falha: Falha = { tipo: 'semConexao', status: 0 };
      await expect(
        retorno.aguarde('Processando...', () => depoisDoIndicador(() => Promise.reject(falha))),
      ).rejects.toBe(falha);
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it('starts the work before the indicator is built, and dismisses it only once its entrance has ended', async () => {
      const passos: string[] = [];
      let apresentado!: () => void;
      indicador.present.mockImplementationOnce(
        () =>
          new Promise<undefined>((ok) => {
            passos.push('present');
            apresentado = () => ok(undefined);
          }),
      );
      let terminar!: (v: number) => void;
      const resultado = retorno.aguarde('Aguarde...', () => {
        passos.push('trabalho');
        return new Promise<number>((ok) => (terminar = ok));
      });
      await vi.waitFor(() => expect(passos).toEqual(['trabalho', 'present']));
      terminar(3);
      await new Promise((r) => setTimeout(r));
      expect(indicador.dismiss).not.toHaveBeenCalled();
      apresentado();
      expect(await resultado).toBe(3);
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['ends at once', () => Promise.resolve(1)],
      [
        'throws before its first await',
        (): Promise<never> => {
          throw new Error('x');
        },
      ],
    ])('shows no indicator when the work %s, and keeps the one built for the next work', async (_nome, trabalho) => {
      await retorno.aguarde('Aguarde...', trabalho).catch(() => undefined);
      expect(indicador.present).not.toHaveBeenCalled();
      await retorno.aguarde('Aguarde', () => depoisDoIndicador(async () => 1));
      expect(loading.create).toHaveBeenCalledTimes(1);
      expect(indicador.remove).not.toHaveBeenCalled();
    });

    it('work started while an indicator shows shares it, with its message, and it goes when the last one ends', async () => {
      let fimDaNavegacao!: () => void;
      let fimDoPedido!: () => void;
      const navegacao = retorno.aguarde('Aguarde...', () => new Promise<void>((ok) => (fimDaNavegacao = ok)));
      await vi.waitFor(() => expect(indicador.present).toHaveBeenCalled());
      const pedido = retorno.aguarde('Aguarde', () => new Promise<void>((ok) => (fimDoPedido = ok)));
      await vi.waitFor(() => expect((indicador as { message?: string }).message).toBe('Aguarde'));
      fimDaNavegacao();
      await navegacao;
      expect(indicador.dismiss).not.toHaveBeenCalled();
      fimDoPedido();
      await pedido;
      expect(loading.create).toHaveBeenCalledTimes(1);
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it("the next indicator enters only once the last one's exit has ended", async () => {
      let saiu!: () => void;
      indicador.dismiss.mockImplementationOnce(() => new Promise<boolean>((ok) => (saiu = () => ok(true))));
      const primeira = retorno.aguarde('Aguarde', () => depoisDoIndicador(async () => 1));
      await vi.waitFor(() => expect(indicador.dismiss).toHaveBeenCalledTimes(1));
      let fim!: () => void;
      const segunda = retorno.aguarde('Aguarde', () => new Promise<void>((ok) => (fim = ok)));
      await new Promise((r) => setTimeout(r));
      expect(loading.create).toHaveBeenCalledTimes(1);
      saiu();
      await primeira;
      await vi.waitFor(() => expect(loading.create).toHaveBeenCalledTimes(2));
      fim();
      await segunda;
    });

    it('preparar builds one indicator ahead, hidden; work presents that one, moved over the overlays opened since', async () => {
      const app = document.createElement('ion-app');
      const { present, dismiss, remove } = indicador;
      const reserva = Object.assign(document.createElement('ion-loading'), { present, dismiss, remove });
      const alertaAberto = document.createElement('ion-alert');
      app.append(reserva, alertaAberto);
      document.body.append(app);
      loading.create.mockResolvedValueOnce(reserva);
      await retorno.preparar();
      expect(reserva.present).not.toHaveBeenCalled();
      expect(await retorno.aguarde('Aguarde', () => depoisDoIndicador(async () => 4))).toBe(4);
      expect(loading.create).toHaveBeenCalledTimes(1);
      expect([reserva.message, app.lastElementChild]).toEqual(['Aguarde', reserva]);
      app.remove();
    });

    it('after an indicator has gone, the next one is built ahead once the page is idle', async () => {
      const ociosos: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (f: () => void) => ociosos.push(f));
      vi.stubGlobal('cancelIdleCallback', vi.fn());
      try {
        await retorno.aguarde('Aguarde', () => depoisDoIndicador(async () => 1));
        expect(loading.create).toHaveBeenCalledTimes(1);
        ociosos.forEach((f) => f());
        await vi.waitFor(() => expect(loading.create).toHaveBeenCalledTimes(2));
        expect(indicador.present).toHaveBeenCalledTimes(1);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('still runs the work when the indicator cannot be built', async () => {
      loading.create.mockRejectedValueOnce(new Error('sem rede'));
      expect(await retorno.aguarde('Aguarde', async () => 2)).toBe(2);
    });
  });

  it.each([
    [{}, { duration: 3000, position: 'bottom', buttons: undefined }],
    [
      { duracao: 2000, posicao: 'top' as const },
      { duration: 2000, position: 'top', buttons: undefined },
    ],
    [{ fechar: 'OK' }, { duration: 0, position: 'bottom', buttons: [{ text: 'OK', role: 'cancel' }] }],
  ])('toast %j', async (opcoes, esperado) => {
    await retorno.toast('Mensagem', opcoes);
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Mensagem', ...esperado });
    expect(toast.present).toHaveBeenCalled();
  });

  it('a list that found no server says so and asks again on "Tentar de novo"; any other failure, its message', async () => {
    const tentarDeNovo = vi.fn();
    await retorno.falhaNoRelatorio({ tipo: 'semConexao', status: 0 }, tentarDeNovo);
    await retorno.falhaAoCarregar({ tipo: 'recusa', status: 500 }, 'Não foi possível carregar (500).', tentarDeNovo);
    const [semServidor, recusa] = toasts.create.mock.calls.map(([o]) => o as ToastOptions);
    expect(semServidor.message).toBe(SEM_SERVIDOR);
    expect(semServidor.duration).toBe(0);
    expect(semServidor.buttons!.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Tentar de novo', 'Fechar']);
    expect(tentarDeNovo).not.toHaveBeenCalled();
    (semServidor.buttons![0] as { handler: () => void }).handler();
    expect(tentarDeNovo).toHaveBeenCalledTimes(1);
    expect([recusa.message, recusa.duration, recusa.buttons]).toEqual([
      'Não foi possível carregar (500).',
      3000,
      undefined,
    ]);
  });

  it('solicitacaoInvalida and falhaNoRelatorio embed erro', async () => {
    await retorno.solicitacaoInvalida({ tipo: 'recusa', status: 400, erro: 'Data inválida' });
    await retorno.falhaNoRelatorio({ tipo: 'recusa', status: 400, erro: 'Período fechado' }, vi.fn());
    await retorno.falhaNoRelatorio({ tipo: 'recusa', status: 400, erro: '' }, vi.fn());
    await retorno.solicitacaoInvalida({ tipo: 'recusa', status: 400, erro: '' });
    expect(toasts.create.mock.calls.map(([o]) => [o.message, o.duration])).toEqual([
      ['Solicitação inválida! - Data inválida', 0],
      ['Desculpe. Ocorreu uma falha! (Período fechado)', 3000],
      ['Desculpe. Ocorreu uma falha! ()', 3000],
      ['Solicitação inválida! - ', 0],
    ]);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('the deletion confirmation closed with %s gives %s', async (role, sim) => {
    papel = role;
    expect(await retorno.confirmarExclusao('Confirma a exclusão?')).toBe(sim);
    expect(alertas.create).toHaveBeenCalledWith({
      header: 'Exclusão',
      subHeader: 'Confirma a exclusão?',
      buttons: [
        { text: 'SIM', role: 'confirm' },
        { text: 'NÃO', role: 'cancel' },
      ],
    });
  });

  it.each<[unknown, string]>([
    [{ tipo: 'recusa', status: 403, erro: 'Sem permissão' }, 'Sem permissão'],
    [{ tipo: 'recusa', status: 400, erro: '' }, ''],
    [{ tipo: 'recusa', status: 500 }, 'o servidor recusou o pedido (500)'],
    [{ tipo: 'semConexao', status: 0 }, 'sem conexão com o servidor'],
    [{ tipo: 'tempoEsgotado' }, 'o servidor demorou a responder'],
    [{ tipo: 'respostaInvalida', status: 200 }, 'resposta inválida do servidor'],
    [new Error('x'), 'erro inesperado'],
    [undefined, 'erro inesperado'],
  ])('textoDaFalha(%j) is %j', (falha, texto) => expect(textoDaFalha(falha)).toBe(texto));
});
