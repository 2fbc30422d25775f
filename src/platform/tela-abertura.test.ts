import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { SPLASH_SCREEN, TelaAbertura } from './tela-abertura';

describe('TelaAbertura over @capacitor/splash-screen', () => {
  tabelaDaFacilidade(TelaAbertura, SPLASH_SCREEN, [
    { operacao: 'hides the splash', fazer: (t) => t.esconder(), chamadas: [['hide']] },
    { operacao: 'in the browser: nothing', navegador: true, fazer: (t) => t.esconder(), chamadas: [] },
  ]);
});
