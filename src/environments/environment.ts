// The backend origin. Empty: the origin the app was served from (the reference backend serves both).
export const environment = {
  host: '',
};
