import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Departamento } from '../../model/departamento';
import { Api } from '../../providers/api';
import { Retorno, textoDaFalha } from '../../providers/retorno';
import { MENSAGEM_MAX, lerDepartamentos } from './falecom-dados';

@Component({
  selector: 'page-falecom',
  templateUrl: 'falecom.html',
  standalone: false,
})
export class Falecom implements OnInit {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);

  readonly maximo = MENSAGEM_MAX;
  readonly contatos = signal<Departamento[]>([]);
  readonly departamentos = computed(() => this.contatos().map((d) => d.depto));
  /** Index of the chosen department in `contatos`. */
  readonly depto = signal<number | undefined>(undefined);
  readonly contato = new FormGroup({ mensagem: new FormControl('', { nonNullable: true }) });
  private readonly mensagem = toSignal(this.contato.controls.mensagem.valueChanges, {
    initialValue: '',
  });
  readonly enviando = signal(false);
  /** Blanks alone are no message: the backend would refuse them. */
  readonly podeEnviar = computed(
    () => this.mensagem().trim() !== '' && this.escolhido() !== undefined && !this.enviando(),
  );

  private escolhido(): Departamento | undefined {
    const i = this.depto();
    return i === undefined ? undefined : this.contatos()[i];
  }

  ngOnInit(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const lista = await this.retorno.aguarde('Aguarde', async () =>
        lerDepartamentos(await this.api.get('/api/contato')),
      );
      this.contatos.set(lista);
      this.depto.set(lista.length ? 0 : undefined);
    } catch (e) {
      const mensagem = 'Não foi possível carregar os departamentos (' + textoDaFalha(e) + ').';
      void this.retorno.falhaAoCarregar(e, mensagem, () => void this.refresh());
    }
  }

  selecionar(i: number | undefined): void {
    this.depto.set(i);
  }

  async onSubmit(): Promise<void> {
    const depto = this.escolhido();
    if (!this.podeEnviar() || !depto) return;
    const mensagem = this.contato.controls.mensagem.value;
    this.enviando.set(true);
    try {
      await this.retorno.aguarde('Aguarde', () =>
        this.api.post('/api/contato', { mensagem, iddepto: depto.id }, 'ignorada'),
      );
    } catch (e) {
      // What was typed stays, to be sent again.
      void this.retorno.solicitacaoInvalida(e);
      return;
    } finally {
      this.enviando.set(false);
    }
    // Untouched again: an emptied required field must not show as one left in error.
    this.contato.reset();
    void this.retorno.toast('Mensagem enviada!');
  }
}
