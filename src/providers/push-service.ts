import { Injectable, computed, inject, signal } from '@angular/core';
import { Notificacao } from '../model/notificacao';
import { Armazenamento } from '../platform/armazenamento';
import { DadosPush, Guardadas } from '../platform/mensagens-push';
import { AuthService } from './auth-service';
import { texto } from './leitura';
import { Navegacao } from './navegacao';
import { Retorno } from './retorno';

export const CHAVE_NOTIFICACOES = 'notificacoes';

/** The push notifications received, oldest first, kept in the key-value store; their receipt and their alert. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly armazenamento = inject(Armazenamento);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);
  private readonly lista = signal<Notificacao[]>([]);
  /** Writes one after another, so two receipts close together neither share an id nor overwrite each other. */
  private gravacao: Promise<unknown> = Promise.resolve();

  readonly notificacoes = this.lista.asReadonly();
  readonly quantidade = computed(() => this.lista().length);

  /** Run once at start, before the root component. */
  async carregar(): Promise<void> {
    this.lista.set(await this.lerArmazenadas());
  }

  /** The stored list; absent, empty or not a JSON array gives an empty list. */
  async lerArmazenadas(): Promise<Notificacao[]> {
    try {
      const lista: unknown = JSON.parse((await this.armazenamento.get(CHAVE_NOTIFICACOES)) ?? '');
      return Array.isArray(lista) ? lista.filter((n): n is Notificacao => typeof n === 'object' && n !== null) : [];
    } catch {
      return [];
    }
  }

  /**
   * A notification delivered by the push service: kept and alerted only when it is for the user logged in now,
   * so nothing received after a logout is stored or shown.
   */
  async receber(data: DadosPush): Promise<void> {
    if (!this.paraQuemEntrou(data)) return;
    const notificacao = await this.guardar(data);
    await this.retorno.alerta(notificacao.titulo, notificacao.mensagem, [
      { text: 'Ver', handler: () => void this.nav.abrir('notificacoes') },
      { text: 'Ignorar', role: 'cancel' },
    ]);
  }

  /**
   * What the installed web app's worker kept while the app was closed or hidden: each kept as on receipt, under
   * the same check, but with no alert (the system showed it); then the list, when one was tapped.
   */
  async receberGuardadas(guardadas: Guardadas): Promise<void> {
    for (const data of guardadas.dados) if (this.paraQuemEntrou(data)) await this.guardar(data);
    if (guardadas.abrirLista && this.auth.logado()) await this.nav.abrir('notificacoes');
  }

  /** For the user logged in now, whatever the letter case of the login. */
  private paraQuemEntrou(data: DadosPush): boolean {
    const usuario = this.auth.usuario().username;
    const destino = data['usuario'];
    if (!this.auth.logado() || !usuario || typeof destino !== 'string' || !destino) return false;
    return usuario.toUpperCase() === destino.toUpperCase();
  }

  /** Appends to the stored list; the list in memory changes even when the store fails. */
  guardar(data: DadosPush): Promise<Notificacao> {
    return this.emSerie(async () => {
      const armazenadas = await this.lerArmazenadas();
      // Above every id in memory and in the store, so ids stay unique even if the two ever differ.
      const id = Math.max(maiorId(this.lista()), maiorId(armazenadas)) + 1;
      const campo = (nome: string) => texto(data[nome]);
      const notificacao: Notificacao = {
        id,
        data: campo('data'),
        titulo: campo('titulo'),
        mensagem: campo('mensagem'),
        tipo: campo('tipo'),
        usuario: campo('usuario'),
        condominio: campo('condominio'),
        bloco: campo('bloco'),
        unidade: campo('unidade'),
      };
      this.lista.set([...armazenadas, notificacao]);
      await this.gravar();
      return notificacao;
    });
  }

  remover(id: number): Promise<void> {
    return this.emSerie(async () => {
      this.lista.update((l) => l.filter((n) => n.id !== id));
      await this.gravar();
    });
  }

  removerTodas(): Promise<void> {
    return this.emSerie(async () => {
      this.lista.set([]);
      await this.gravar();
    });
  }

  private async gravar(): Promise<void> {
    try {
      await this.armazenamento.set(CHAVE_NOTIFICACOES, JSON.stringify(this.lista()));
    } catch {
      // The list in memory is the one shown; the next write stores it.
    }
  }

  private emSerie<T>(trabalho: () => Promise<T>): Promise<T> {
    const feito = this.gravacao.then(trabalho);
    this.gravacao = feito.catch(() => undefined);
    return feito;
  }
}

function maiorId(lista: Notificacao[]): number {
  return lista.reduce((maior, n) => Math.max(maior, Number(n.id) || 0), 0);
}
