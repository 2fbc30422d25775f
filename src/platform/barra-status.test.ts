import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { pluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { BarraStatus } from './barra-status';

vi.mock('@capacitor/status-bar', async () => ({
  ...(await vi.importActual<object>('@capacitor/status-bar')),
  StatusBar: (await import('../testing/plugin-falso')).pluginFalso('StatusBar').plugin,
}));

describe('BarraStatus over @capacitor/status-bar', () => {
  tabelaDaFacilidade(BarraStatus, pluginFalso<StatusBarPlugin>('StatusBar'), [
    {
      operacao: 'the default style',
      fazer: (b) => b.estiloPadrao(),
      chamadas: [['setStyle', { style: Style.Default }]],
    },
    { operacao: 'in the browser: nothing', navegador: true, fazer: (b) => b.estiloPadrao(), chamadas: [] },
  ]);
});
