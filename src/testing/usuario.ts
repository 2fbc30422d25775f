import { TestBed } from '@angular/core/testing';
import { WritableSignal } from '@angular/core';
import { Notificacao } from '../model/notificacao';
import { Usuario } from '../model/usuario';
import { AuthService } from '../providers/auth-service';
import { PushService } from '../providers/push-service';
import { UsuarioAtual } from '../providers/usuario-atual';

/** Puts a user in force as a login would, for tests that start past the login. */
export function logarComo(usuario: Partial<Usuario> & { username?: string }): AuthService {
  // Only AuthService writes the current user; tests write it directly to skip the requests.
  TestBed.inject(UsuarioAtual).definir({ logado: true, ...usuario });
  return TestBed.inject(AuthService);
}

/** Changes the user in force in place of what a test would otherwise have to reach through several requests. */
export function alterarUsuario(mudanca: (u: Usuario) => Usuario): void {
  TestBed.inject(UsuarioAtual).alterar(mudanca);
}

/** The notification list in force, as if these had been received. */
export function notificacoesRecebidas(lista: Notificacao[]): void {
  const push = TestBed.inject(PushService);
  (push['lista'] as WritableSignal<Notificacao[]>).set(lista);
}
