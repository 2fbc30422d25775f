// Ionic ships its own build of the icon element without typings for the file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
