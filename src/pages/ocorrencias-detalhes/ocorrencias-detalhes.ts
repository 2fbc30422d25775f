import { Component, computed, inject } from '@angular/core';
import { Livro } from '../../model/livro';
import { Ocorrencia } from '../../model/ocorrencia';
import { AuthService } from '../../providers/auth-service';
import { Navegacao } from '../../providers/navegacao';
import { iconeDoStatus, podeResponder } from '../../providers/ocorrencia-regras';

@Component({
  selector: 'page-ocorrencias-detalhes',
  templateUrl: 'ocorrencias-detalhes.html',
  styleUrl: 'ocorrencias-detalhes.scss',
  standalone: false,
})
export class OcorrenciasDetalhes {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);

  readonly livro = this.nav.parametro<Livro>('livro');
  /** Shown as the list received it; this screen asks for nothing. */
  readonly ocorrencia = this.nav.parametro<Ocorrencia>('ocorrencia');
  readonly icone = iconeDoStatus(this.ocorrencia?.status ?? '');
  readonly foto = this.ocorrencia?.fotos?.[0];
  readonly responder = computed(() => {
    const o = this.ocorrencia;
    return !!o && podeResponder(o, this.auth.usuario().username, this.auth.dados()?.admin);
  });

  comentar(): void {
    void this.nav.abrir('ocorrencias-comentario', { livro: this.livro, ocorrencia: this.ocorrencia });
  }
}
