import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { AuthService } from '../providers/auth-service';

/** Screens past the login open only while someone is logged in; otherwise the login screen shows. */
export const sessaoAberta: CanMatchFn = () => inject(AuthService).logado() || inject(Router).createUrlTree(['/login']);
