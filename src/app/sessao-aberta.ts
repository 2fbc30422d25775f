import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { AuthService } from '../providers/auth-service';
import { carregarIcones } from './carga-icones';

/**
 * Screens past the login open only while someone is logged in; otherwise the login screen shows. They open with the
 * icons registered, as some are known by old names only the table maps.
 */
export const sessaoAberta: CanMatchFn = () =>
  inject(AuthService).logado() ? carregarIcones().then(() => true) : inject(Router).createUrlTree(['/login']);
