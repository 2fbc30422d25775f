import { Injectable, inject } from '@angular/core';
import { Sessao } from '../model/sessao';
import { Unidade } from '../model/unidade';
import { Usuario } from '../model/usuario';
import { Armazenamento } from '../platform/armazenamento';
import { Cofre } from '../platform/cofre';

export const CHAVE_SESSAO = 'currentUser';
export const CHAVE_SENHA = 'currentUser.senha';

/** The stored login: the record in the key-value store, its password in the secure credential store. */
@Injectable({ providedIn: 'root' })
export class SessaoArmazenada {
  private readonly armazenamento = inject(Armazenamento);
  private readonly cofre = inject(Cofre);

  async gravar(user: Usuario): Promise<void> {
    await this.cofre.gravar(CHAVE_SENHA, user.password ?? '');
    const semSenha: Record<string, unknown> = { ...user };
    delete semSenha['password'];
    await this.armazenamento.set(CHAVE_SESSAO, JSON.stringify(semSenha));
  }

  /** Nothing (undefined) when there is no usable stored login, including an unreadable one. */
  async ler(): Promise<Sessao | undefined> {
    const texto = await this.armazenamento.get(CHAVE_SESSAO);
    if (texto === null) return undefined;
    let registro: unknown;
    try {
      registro = JSON.parse(texto);
    } catch {
      return undefined;
    }
    if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) return undefined;
    const r = registro as Record<string, unknown>;

    const login = typeof r['username'] === 'string' ? r['username'] : '';
    // Records written before the credential store held the password, or its derived header, in the clear.
    const antigo = 'authorization' in r;
    let senha: string | null = typeof r['password'] === 'string' ? r['password'] : null;
    if (senha === null && antigo) senha = senhaDoBasic(r['authorization'], login);
    if (senha !== null) {
      try {
        await this.cofre.gravar(CHAVE_SENHA, senha);
        delete r['password'];
        delete r['authorization'];
        await this.armazenamento.set(CHAVE_SESSAO, JSON.stringify(r));
      } catch {
        // Keep the old record as it was; the move is tried again at the next start.
      }
    } else {
      senha = await this.lerSenha();
    }

    if (!login || senha === null) return undefined;
    const dados = r['dados'] as { unidade?: Unidade } | undefined;
    const unidade = antigo ? undefined : typeof dados === 'object' && dados !== null ? dados.unidade : undefined;
    return { login, senha, unidade };
  }

  async remover(): Promise<void> {
    const [registro, senha] = await Promise.allSettled([
      this.armazenamento.remove(CHAVE_SESSAO),
      this.cofre.remover(CHAVE_SENHA),
    ]);
    // Either one gone is enough for the next start to ask for the login; fail only when both stayed.
    if (registro.status === 'rejected' && senha.status === 'rejected') throw registro.reason;
  }

  private async lerSenha(): Promise<string | null> {
    try {
      return await this.cofre.ler(CHAVE_SENHA);
    } catch {
      return null;
    }
  }
}

function senhaDoBasic(valor: unknown, login: string): string | null {
  if (typeof valor !== 'string') return null;
  try {
    const texto = atob(valor.replace(/^Basic\s+/i, ''));
    const i = texto.indexOf(':');
    if (i < 0 || texto.slice(0, i) !== login) return null;
    return texto.slice(i + 1);
  } catch {
    return null;
  }
}
