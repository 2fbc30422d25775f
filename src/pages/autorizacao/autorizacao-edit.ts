import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Pessoa, pessoaVazia } from '../../model/pessoa';
import { TipoAutorizacao } from '../../model/tipo-autorizacao';
import { Api } from '../../providers/api';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { formularioValido } from '../../providers/formulario-valido';
import { TIPOS_PADRAO, lerTipos, tipoEmTitulo } from './autorizacao-dados';

const campo = (valor: string, max?: number) =>
  new FormControl(valor, {
    nonNullable: true,
    validators: max ? [Validators.required, Validators.maxLength(max)] : [Validators.required],
  });

@Component({
  selector: 'page-autorizacao-edit',
  templateUrl: 'autorizacao-edit.html',
  styleUrl: 'autorizacao-edit.scss',
  standalone: false,
})
export class AutorizacaoEditPage {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  /** The record received; the form edits a copy, so nothing changes before "Gravar". */
  private readonly recebida: Partial<Pessoa> = { ...pessoaVazia(), ...this.nav.parametro<Partial<Pessoa>>('pessoa') };
  /** 0 for a person not yet saved, also when the record came without a valid id. */
  readonly id = Number.isInteger(this.recebida.id) && this.recebida.id! > 0 ? this.recebida.id! : 0;
  readonly formulario = new FormGroup({
    tipo: campo(this.recebida.tipo ?? ''),
    nome: campo(this.recebida.nome ?? '', 50),
    rg: campo(this.recebida.rg ?? '', 20),
    cpf: campo(this.recebida.cpf ?? '', 20),
    periodo: campo(this.recebida.periodo ?? '', 255),
  });
  readonly valido = formularioValido(this.formulario);
  /** A save or removal under way: a second tap sends nothing. */
  readonly ocupado = signal(false);
  /** The backend's kinds, once it tells them. */
  private readonly tiposDoBackend = signal<TipoAutorizacao[]>([]);
  /** The choice of "Tipo": the backend's kinds, else the two of always; the person's own kind is never missing. */
  readonly tipos = computed(() => {
    const lista = this.tiposDoBackend().length ? this.tiposDoBackend() : TIPOS_PADRAO;
    const atual = this.recebida.tipo;
    return atual && !lista.some((t) => t.tipo === atual)
      ? [...lista, { tipo: atual, nome: tipoEmTitulo(atual) }]
      : lista;
  });

  constructor() {
    void this.carregarTipos();
  }

  private async carregarTipos(): Promise<void> {
    try {
      this.tiposDoBackend.set(lerTipos(await this.api.get<unknown>('/api/entrada/tipos')));
    } catch {
      // A backend without its own kinds: the form offers the two of always.
    }
  }

  async gravar(): Promise<void> {
    if (!this.formulario.valid || this.ocupado()) return;
    const f = this.formulario.getRawValue();
    const campos = { id: String(this.id), nome: f.nome, tipo: f.tipo, rg: f.rg, cpf: f.cpf, periodo: f.periodo };
    await this.ocupar(() => this.enviar(() => this.api.post('/api/entrada', campos, 'ignorada')));
  }

  async excluir(): Promise<void> {
    if (this.id === 0 || this.ocupado()) return;
    await this.ocupar(async () => {
      if (await this.retorno.confirmarExclusao('Confirma a exclusão desta pessoa?')) {
        await this.enviar(() => this.api.delete(`/api/entrada/${this.id}`));
      }
    });
  }

  private async ocupar(trabalho: () => Promise<void>): Promise<void> {
    this.ocupado.set(true);
    try {
      await trabalho();
    } finally {
      this.ocupado.set(false);
    }
  }

  /** Under the indicator; back to the list when it succeeds, the form as typed when it is refused. */
  private async enviar(pedido: () => Promise<unknown>): Promise<void> {
    try {
      await this.retorno.aguarde('Aguarde...', pedido);
    } catch (e) {
      void this.retorno.solicitacaoInvalida(e);
      return;
    }
    this.nav.voltar();
  }
}
