import { Injectable, signal } from '@angular/core';

/** Whether the side menu can be opened: only while someone is logged in. */
@Injectable({ providedIn: 'root' })
export class MenuLateral {
  readonly ativo = signal(false);
}
