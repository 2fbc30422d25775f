import { Component, inject, signal } from '@angular/core';
import { Enquete } from '../../model/enquete';
import { Api } from '../../providers/api';
import { AuthService } from '../../providers/auth-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { lerEnquetes, lerVotada, percentual, podeVotar, textoDoVoto } from './enquetes-dados';

/** Who manages the notices also creates the polls. */
export const PERMISSAO_GESTOR = '/api/avisos';

/** The condominium's polls: vote in the open ones, see the results when they show. */
@Component({
  selector: 'page-enquetes',
  templateUrl: 'enquetes.html',
  styleUrl: 'enquetes.scss',
  standalone: false,
})
export class Enquetes {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  /** Absent until the first answer. */
  readonly enquetes = signal<Enquete[] | undefined>(undefined);
  /** The option picked in each poll, before "Votar". */
  readonly escolhas = signal<ReadonlyMap<number, number>>(new Map());
  readonly votando = signal(false);
  readonly gestor = this.auth.permitido(PERMISSAO_GESTOR);
  readonly podeVotar = podeVotar;
  readonly percentual = percentual;
  readonly textoDoVoto = textoDoVoto;

  /** Every time the screen shows, so a poll just created is there on return. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    try {
      const lista = lerEnquetes(await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/enquetes')));
      this.escolhas.set(new Map());
      this.enquetes.set(lista);
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.carregar());
    }
  }

  escolha(e: Enquete): number | undefined {
    return this.escolhas().get(e.id) ?? e.meuVoto;
  }

  escolher(e: Enquete, opcao: unknown): void {
    const id = Number(opcao);
    if (Number.isInteger(id)) this.escolhas.update((m) => new Map(m).set(e.id, id));
  }

  /** A vote is worth sending once an option other than the one already voted is picked. */
  podeEnviar(e: Enquete): boolean {
    const opcao = this.escolha(e);
    return !this.votando() && opcao !== undefined && opcao !== e.meuVoto;
  }

  async votar(e: Enquete): Promise<void> {
    const opcao = this.escolha(e);
    if (!this.podeEnviar(e) || opcao === undefined) return;
    this.votando.set(true);
    try {
      const votada = lerVotada(
        await this.retorno.aguarde('Aguarde...', () => this.api.post<unknown>(`/api/enquetes/${e.id}/voto`, { opcao })),
      );
      this.enquetes.update((l) => l?.map((x) => (x.id === votada.id ? votada : x)));
      this.escolhas.update((m) => {
        const n = new Map(m);
        n.delete(e.id);
        return n;
      });
      void this.retorno.toast('Voto registrado.');
    } catch (falha) {
      void this.retorno.solicitacaoInvalida(falha);
    } finally {
      this.votando.set(false);
    }
  }

  nova(): void {
    void this.nav.abrir('enquetes-nova');
  }
}
