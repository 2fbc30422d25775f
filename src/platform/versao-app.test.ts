import type { AppPlugin } from '@capacitor/app';
import { version } from '../../package.json';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { APP, VersaoApp } from './versao-app';

describe('VersaoApp over @capacitor/app', () => {
  tabelaDaFacilidade<VersaoApp, AppPlugin>(VersaoApp, APP, [
    {
      operacao: "on the phone: the app's name, version and build number; no build version apart",
      respostas: { getInfo: () => ({ name: 'Lunvara Condomínios', id: 'br.x', version: '2.3.1', build: '231' }) },
      fazer: async (v) => [await v.ler(), v.versaoDaBuild()],
      chamadas: [['getInfo']],
      resultado: [{ nome: 'Lunvara Condomínios', numero: '2.3.1', codigo: '231' }, undefined],
    },
    {
      operacao: "in the browser: nothing for the dialog, without the plugin; the build's version apart",
      navegador: true,
      fazer: async (v) => [await v.ler(), v.versaoDaBuild()],
      chamadas: [],
      resultado: [{}, version],
    },
  ]);
});
