import { Component, computed, inject, signal } from '@angular/core';
import { Livro } from '../../model/livro';
import { Ocorrencia } from '../../model/ocorrencia';
import { Paginado } from '../../model/paginado';
import { AuthService } from '../../providers/auth-service';
import { Navegacao } from '../../providers/navegacao';
import { ehDoUsuario, iconeDoStatus } from '../../providers/ocorrencia-regras';
import { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Retorno, textoDaFalha } from '../../providers/retorno';

@Component({
  selector: 'page-ocorrencias-lista',
  templateUrl: 'ocorrencias-lista.html',
  styleUrl: 'ocorrencias-lista.scss',
  standalone: false,
})
export class OcorrenciasLista {
  private readonly servico = inject(OcorrenciaService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly livro = this.nav.parametro<Livro>('livro');
  /** The last page received. */
  readonly pagina = signal<Paginado<Ocorrencia>>({ qtdeTotal: 0, qtdePag: 0, paginaAtual: 1, paginas: 1, data: [] });
  readonly linhas = computed(() =>
    this.pagina().data.map((o) => ({
      ocorrencia: o,
      icone: iconeDoStatus(o.status),
      proprio: ehDoUsuario(o.usuario, this.auth.usuario().username),
    })),
  );
  /** Only the answer to the latest request is shown. */
  private ultimo = 0;

  /** Page 1 every time the screen shows, also on return from an incident. */
  ionViewWillEnter(): void {
    void this.carregar(1);
  }

  async carregar(numero: number): Promise<void> {
    const livro = this.livro;
    if (!livro) return;
    const pedido = ++this.ultimo;
    try {
      const resposta = await this.retorno.aguarde('Aguarde', () => this.servico.ocorrencias(livro, numero));
      if (pedido === this.ultimo) this.pagina.set(resposta);
    } catch (e) {
      if (pedido === this.ultimo) {
        const mensagem = 'Não foi possível carregar as ocorrências. (' + textoDaFalha(e) + ')';
        void this.retorno.falhaAoCarregar(e, mensagem, () => void this.carregar(numero));
      }
    }
  }

  detalhes(ocorrencia: Ocorrencia): void {
    void this.nav.abrir('ocorrencias-detalhes', { livro: this.livro, ocorrencia });
  }

  nova(): void {
    void this.nav.abrir('ocorrencias-nova', { livro: this.livro });
  }
}
