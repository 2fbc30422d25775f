import { Injectable } from '@angular/core';

/**
 * Opens an address outside the app: a new tab in the browser; on the phone the web view hands a new window to the
 * system's browser. The app's own page is never replaced.
 */
@Injectable({ providedIn: 'root' })
export class EnderecoExterno {
  abrir(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
