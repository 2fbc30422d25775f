import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { SPLASH_SCREEN, TelaAbertura } from './tela-abertura';

describe('TelaAbertura over @capacitor/splash-screen', () => {
  tabelaDaFacilidade(TelaAbertura, SPLASH_SCREEN, [
    { operacao: 'hides the splash', fazer: (t) => t.esconder(), chamadas: [['hide']] },
    { operacao: 'in the browser: nothing', navegador: true, fazer: (t) => t.esconder(), chamadas: [] },
  ]);

  it("takes the host page's start-up banner away once the first screen has had frames to paint", async () => {
    const banner = document.createElement('img');
    banner.id = 'abertura';
    document.body.append(banner);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: SPLASH_SCREEN, useValue: () => ({}) }],
    });
    await TestBed.inject(TelaAbertura).esconder();
    expect(banner.isConnected).toBe(true);
    await vi.waitFor(() => expect(banner.isConnected).toBe(false));
    // A second call (a later login) finds nothing to take away.
    await expect(TestBed.inject(TelaAbertura).esconder()).resolves.toBeUndefined();
  });
});
