import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lunvara.condominios',
  appName: 'Lunvara Condomínios',
  webDir: 'www',
  plugins: {
    // The phone's requests go out natively: no CORS preflight from the web view's own origin.
    CapacitorHttp: { enabled: true },
    // Start-up hides the splash once it has chosen the first screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#4e8ef7',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
