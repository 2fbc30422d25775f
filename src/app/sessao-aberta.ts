import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { AuthService } from '../providers/auth-service';
import { MenuLateral } from '../providers/menu-lateral';
import { carregarIcones } from './carga-icones';

/**
 * Screens past the login open only while someone is logged in; otherwise the login screen shows. They open with the
 * icons registered, as some are known by old names only the table maps.
 */
export const sessaoAberta: CanMatchFn = () =>
  inject(AuthService).logado() ? carregarIcones().then(() => true) : inject(Router).createUrlTree(['/login']);

/**
 * The login and the reminder open only while no session is open (the side menu is enabled from the moment Home
 * became the root after a login until the logout); otherwise Home shows. Setting a root replaces one history entry
 * only, so the browser's Back, or Android's, may still reach the addresses visited before the login.
 */
export const semSessao: CanMatchFn = () => !inject(MenuLateral).ativo() || inject(Router).createUrlTree(['/home']);
