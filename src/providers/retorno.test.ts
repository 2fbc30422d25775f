import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Falha } from '../model/falha';
import { Retorno, textoDaFalha } from './retorno';

describe('Retorno', () => {
  const indicador = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toast = { present: vi.fn(async () => undefined) };
  let papel: string | undefined;
  const alerta = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: papel })) };
  const loading = { create: vi.fn(async () => indicador) };
  const toasts = { create: vi.fn(async (_opcoes: { message: string; duration: number }) => toast) };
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
    it('shows the indicator with the message and dismisses it after the work', async () => {
      expect(await retorno.aguarde('Aguarde', async () => 7)).toBe(7);
      expect(loading.create).toHaveBeenCalledWith({ message: 'Aguarde' });
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it('dismisses it and passes the failure on when the work fails', async () => {
      const falha: Falha = { tipo: 'semConexao', status: 0 };
      await expect(retorno.aguarde('Processando...', () => Promise.reject(falha))).rejects.toBe(falha);
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
    });

    it('dismisses it when the work throws before its first await', async () => {
      const trabalho = (): Promise<never> => {
        throw new Error('x');
      };
      await expect(retorno.aguarde('Aguarde...', trabalho)).rejects.toThrow('x');
      expect(indicador.dismiss).toHaveBeenCalledTimes(1);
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

  it('solicitacaoInvalida and falhaNoRelatorio embed erro', async () => {
    await retorno.solicitacaoInvalida({ tipo: 'recusa', status: 400, erro: 'Data inválida' });
    await retorno.falhaNoRelatorio({ tipo: 'recusa', status: 400, erro: 'Período fechado' });
    await retorno.falhaNoRelatorio({ tipo: 'recusa', status: 400, erro: '' });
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
