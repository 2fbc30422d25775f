import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { Api } from '../../providers/api';
import { diaLocal } from '../../providers/leitura';
import { Navegacao } from '../../providers/navegacao';
import { preenchido } from '../../providers/preenchido';
import { Retorno } from '../../providers/retorno';
import { OPCAO_MAX, OPCOES_MAX, OPCOES_MIN, opcoesPreenchidas, opcoesValidas } from './enquetes-nova-regras';

const opcao = () => new FormControl('', { nonNullable: true, validators: Validators.maxLength(OPCAO_MAX) });

/** A new poll of the condominium: the question, its options, the last day and how votes count. */
@Component({
  selector: 'page-enquetes-nova',
  templateUrl: 'enquetes-nova.html',
  styleUrl: 'enquetes-nova.scss',
  standalone: false,
})
export class EnquetesNova {
  private readonly api = inject(Api);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  readonly hoje = diaLocal(new Date());
  readonly opcaoMax = OPCAO_MAX;
  readonly opcoesMax = OPCOES_MAX;
  readonly opcoes = new FormArray(Array.from({ length: OPCOES_MIN }, opcao), opcoesValidas);
  readonly formulario = new FormGroup({
    pergunta: new FormControl('', { nonNullable: true, validators: [preenchido, Validators.maxLength(200)] }),
    opcoes: this.opcoes,
    fechamento: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, (c) => (c.value && c.value < this.hoje ? { passado: true } : null)],
    }),
    votoPor: new FormControl<'unidade' | 'usuario'>('unidade', { nonNullable: true }),
    podeMudar: new FormControl(false, { nonNullable: true }),
    resultadoAoVivo: new FormControl(false, { nonNullable: true }),
  });
  private readonly valido = toSignal(this.formulario.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: this.formulario.valid,
  });
  /** How many option fields show; the add and remove buttons follow it. */
  readonly quantas = signal(OPCOES_MIN);
  readonly gravando = signal(false);
  readonly podeGravar = computed(() => this.valido() && !this.gravando());

  adicionar(): void {
    if (this.opcoes.length >= OPCOES_MAX) return;
    this.opcoes.push(opcao());
    this.quantas.set(this.opcoes.length);
  }

  remover(i: number): void {
    if (this.opcoes.length <= OPCOES_MIN) return;
    this.opcoes.removeAt(i);
    this.quantas.set(this.opcoes.length);
  }

  async gravar(): Promise<void> {
    if (!this.formulario.valid || this.gravando()) return;
    this.gravando.set(true);
    const f = this.formulario.getRawValue();
    const campos = {
      pergunta: f.pergunta.trim(),
      opcoes: opcoesPreenchidas(f.opcoes).join('\n'),
      fechamento: f.fechamento,
      votoPor: f.votoPor,
      podeMudar: f.podeMudar,
      resultadoAoVivo: f.resultadoAoVivo,
    };
    try {
      await this.retorno.aguarde('Aguarde...', () => this.api.post('/api/enquetes', campos));
    } catch (e) {
      void this.retorno.solicitacaoInvalida(e);
      this.gravando.set(false);
      return;
    }
    void this.retorno.toast('Enquete criada.');
    this.nav.voltar();
  }
}
