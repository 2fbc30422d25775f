import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lunvara.condominios',
  appName: 'Lunvara Condomínios',
  webDir: 'www',
};

export default config;
