import { Injectable, computed, signal } from '@angular/core';
import { Usuario, usuarioVazio } from '../model/usuario';

/**
 * Who is logged in and for which unit. The request layer reads it and AuthService writes it, so neither needs the
 * other. Only AuthService calls `definir` and `alterar`, and every change is a new record, never one changed in place.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioAtual {
  private readonly atual = signal<Usuario>(usuarioVazio());

  readonly usuario = this.atual.asReadonly();
  readonly logado = computed(() => this.atual().logado);
  readonly dados = computed(() => this.atual().dados);
  readonly unidade = computed(() => this.atual().dados?.unidade);

  definir(usuario: Usuario): void {
    this.atual.set(usuario);
  }

  alterar(mudanca: (u: Usuario) => Usuario): void {
    this.atual.update(mudanca);
  }
}
