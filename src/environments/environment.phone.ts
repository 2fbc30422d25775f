import { version } from '../../package.json';

// Used by `ng build --configuration phone`: the phone build talks to the firm's HTTPS origin (no trailing slash).
export const environment = {
  host: 'https://api.lunvara.com.br',
  versao: version,
};
