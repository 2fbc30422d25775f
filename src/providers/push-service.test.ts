import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { notificacao } from '../testing/dados-falsos';
import { ArmazenamentoFalso, plataformaFalsa, telasFalsas } from '../testing/plataforma-falsa';
import { CHAVE_NOTIFICACOES, PushService } from './push-service';

describe('PushService', () => {
  let armazenamento: ArmazenamentoFalso;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), plataformaFalsa(), telasFalsas()] });
    armazenamento = TestBed.inject(ArmazenamentoFalso);
  });

  async function criado(): Promise<PushService> {
    const push = TestBed.inject(PushService);
    await push.carregar();
    return push;
  }

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{"id":1'],
    ['a JSON object', '{"0":{"id":1}}'],
    ['a JSON text', '"[]"'],
    ['JSON null', 'null'],
  ])('a stored value that is %s gives an empty list', async (_n, valor) => {
    if (valor !== undefined) armazenamento.dados.set(CHAVE_NOTIFICACOES, valor);
    expect((await criado()).notificacoes()).toEqual([]);
  });

  it('takes a stored array as the list, in order, dropping elements that are no record', async () => {
    armazenamento.dados.set(CHAVE_NOTIFICACOES, JSON.stringify([notificacao(2), null, 5, notificacao(7)]));
    expect((await criado()).notificacoes()).toEqual([notificacao(2), notificacao(7)]);
  });

  it('a store that cannot be read gives an empty list', async () => {
    armazenamento.quebrado = true;
    expect((await criado()).notificacoes()).toEqual([]);
  });

  it('each change writes the list as a JSON array, and the first write over junk replaces it', async () => {
    armazenamento.dados.set(CHAVE_NOTIFICACOES, 'lixo');
    const push = await criado();
    await push.removerTodas();
    expect(armazenamento.dados.get(CHAVE_NOTIFICACOES)).toBe('[]');
    const n = await push.guardar({ ...notificacao(1), id: undefined });
    expect(JSON.parse(armazenamento.dados.get(CHAVE_NOTIFICACOES)!)).toEqual([n]);
    expect(push.quantidade()).toBe(1);
  });

  it('the list survives a restart', async () => {
    const push = await criado();
    await push.guardar({ titulo: 'a' });
    await push.guardar({ titulo: 'b' });
    await push.remover(1);
    const depois = TestBed.runInInjectionContext(() => new PushService());
    await depois.carregar();
    expect(depois.notificacoes().map((n) => [n.id, n.titulo])).toEqual([[2, 'b']]);
  });
});
