import { Component, inject, signal } from '@angular/core';
import { Pessoa, pessoaVazia } from '../../model/pessoa';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { iconeDoTipo, lerPessoas, tipoEmTitulo } from './autorizacao-dados';

@Component({
  selector: 'page-autorizacao',
  templateUrl: 'autorizacao.html',
  styleUrl: 'autorizacao.scss',
  standalone: false,
})
export class Autorizacao {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);

  readonly pessoas = signal<Pessoa[]>([]);
  readonly tipoEmTitulo = tipoEmTitulo;
  readonly iconeDoTipo = iconeDoTipo;

  /** Every time the screen shows, so a save or a removal in the form is seen on return. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    try {
      this.pessoas.set(lerPessoas(await this.api.get<unknown>('/api/entrada')));
    } catch {
      // The list shown stays as it was.
    }
  }

  editar(pessoa: Pessoa): void {
    void this.nav.abrir('autorizacao-edit', { pessoa });
  }

  passe(pessoa: Pessoa): void {
    void this.nav.abrir('autorizacao-passe', { pessoa });
  }

  nova(): void {
    void this.nav.abrir('autorizacao-edit', { pessoa: pessoaVazia() });
  }
}
