import { TestBed } from '@angular/core/testing';
import { WritableSignal } from '@angular/core';
import { Notificacao } from '../model/notificacao';
import { Usuario } from '../model/usuario';
import { AuthService } from '../providers/auth-service';
import { PushService } from '../providers/push-service';

/** Puts a user in force as a login would, for tests that start past the login. */
export function logarComo(usuario: Partial<Usuario> & { username?: string }): AuthService {
  const auth = TestBed.inject(AuthService);
  // The current user is the service's own; only tests reach in to set it.
  (auth['atual'] as WritableSignal<Usuario>).set({ logado: true, ...usuario });
  return auth;
}

/** Changes the user in force in place of what a test would otherwise have to reach through several requests. */
export function alterarUsuario(mudanca: (u: Usuario) => Usuario): void {
  const auth = TestBed.inject(AuthService);
  (auth['atual'] as WritableSignal<Usuario>).update(mudanca);
}

/** The notification list in force, as if these had been received. */
export function notificacoesRecebidas(lista: Notificacao[]): void {
  const push = TestBed.inject(PushService);
  (push['lista'] as WritableSignal<Notificacao[]>).set(lista);
}
