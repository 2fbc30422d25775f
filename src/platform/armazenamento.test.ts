import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Armazenamento } from './armazenamento';

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async () => ({ value: 'v' })),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    keys: vi.fn(async () => ({ keys: ['k'] })),
  },
}));

describe('Armazenamento', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('in the browser keeps values where the plugin would, so logins stored before stay readable', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    localStorage.setItem('CapacitorStorage.currentUser', '{"username":"morador"}');
    localStorage.setItem('outro', 'x');
    const a = TestBed.inject(Armazenamento);
    expect(await a.get('currentUser')).toBe('{"username":"morador"}');
    await a.set('notificacoes', '[]');
    expect(localStorage.getItem('CapacitorStorage.notificacoes')).toBe('[]');
    expect((await a.chaves()).sort()).toEqual(['currentUser', 'notificacoes']);
    await a.remove('currentUser');
    expect(await a.get('currentUser')).toBeNull();
  });

  it('on the phone goes through the plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { get, set, remove, keys } = vi.mocked(Preferences);
    const a = TestBed.inject(Armazenamento);
    expect(await a.get('k')).toBe('v');
    await a.set('k', 'w');
    await a.remove('k');
    expect(await a.chaves()).toEqual(['k']);
    expect(get).toHaveBeenCalledWith({ key: 'k' });
    expect(set).toHaveBeenCalledWith({ key: 'k', value: 'w' });
    expect(remove).toHaveBeenCalledWith({ key: 'k' });
    expect(keys).toHaveBeenCalled();
  });
});
