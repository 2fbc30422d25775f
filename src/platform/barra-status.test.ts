/*
 * Checks that the default style reaches the plugin on the phone and that nothing is called in the
 * browser.
 */
import { Style } from '@capacitor/status-bar';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { BarraStatus, STATUS_BAR } from './barra-status';

describe('BarraStatus over @capacitor/status-bar', () => {
  tabelaDaFacilidade(BarraStatus, STATUS_BAR, [
    {
      operacao: 'the default style',
      fazer: (b) => b.estiloPadrao(),
      chamadas: [['setStyle', { style: Style.Default }]],
    },
    { operacao: 'in the browser: nothing', navegador: true, fazer: (b) => b.estiloPadrao(), chamadas: [] },
  ]);
});
