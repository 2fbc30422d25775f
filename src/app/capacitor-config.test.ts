import config from '../../capacitor.config';

describe('capacitor.config.ts', () => {
  it('sends the phone requests natively, so no CORS preflight leaves the web view', () => {
    expect(config.plugins?.['CapacitorHttp']).toEqual({ enabled: true });
  });

  it('keeps the splash up until start-up hides it, in the brand colour', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false, backgroundColor: '#4e8ef7' });
  });

  it('names the app and its web build', () => {
    expect(config).toMatchObject({
      appId: 'br.com.lunvara.condominios',
      appName: 'Lunvara Condomínios',
      webDir: 'www',
    });
  });
});
