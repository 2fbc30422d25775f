import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../package.json';
import { VersaoApp } from './versao-app';

vi.mock('@capacitor/app', () => ({
  App: { getInfo: vi.fn(async () => ({ name: 'Lunvara Condomínios', id: 'br.x', version: '2.3.1', build: '231' })) },
}));

describe('VersaoApp', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  it("reports the phone's app name, version and build number", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await TestBed.inject(VersaoApp).ler()).toEqual({
      nome: 'Lunvara Condomínios',
      numero: '2.3.1',
      codigo: '231',
    });
  });

  it("reports only the build's version in the browser, without asking the plugin", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(await TestBed.inject(VersaoApp).ler()).toEqual({ numero: version });
    expect(App.getInfo).not.toHaveBeenCalled();
  });
});
