import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { pluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { TelaAbertura } from './tela-abertura';

vi.mock('@capacitor/splash-screen', async () => ({
  SplashScreen: (await import('../testing/plugin-falso')).pluginFalso('SplashScreen').plugin,
}));

describe('TelaAbertura over @capacitor/splash-screen', () => {
  tabelaDaFacilidade(TelaAbertura, pluginFalso<SplashScreenPlugin>('SplashScreen'), [
    { operacao: 'hides the splash', fazer: (t) => t.esconder(), chamadas: [['hide']] },
    { operacao: 'in the browser: nothing', navegador: true, fazer: (t) => t.esconder(), chamadas: [] },
  ]);
});
