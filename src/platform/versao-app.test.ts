import type { AppPlugin } from '@capacitor/app';
import { version } from '../../package.json';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { APP, VersaoApp } from './versao-app';

describe('VersaoApp over @capacitor/app', () => {
  tabelaDaFacilidade<VersaoApp, AppPlugin>(VersaoApp, APP, [
    {
      operacao: "on the phone: the app's name, version and build number",
      respostas: { getInfo: () => ({ name: 'Lunvara Condomínios', id: 'br.x', version: '2.3.1', build: '231' }) },
      fazer: (v) => v.ler(),
      chamadas: [['getInfo']],
      resultado: { nome: 'Lunvara Condomínios', numero: '2.3.1', codigo: '231' },
    },
    {
      operacao: "in the browser: only the build's version, without the plugin",
      navegador: true,
      fazer: (v) => v.ler(),
      chamadas: [],
      resultado: { numero: version },
    },
  ]);
});
