import { version } from '../../package.json';

// The backend origin. Empty: the origin the app was served from (the reference backend serves both).
// `versao`: the build's version, shown in the browser, where no app store gives one.
export const environment = {
  host: '',
  versao: version,
};
