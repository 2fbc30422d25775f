import { Component, OnInit, computed, inject, output, signal } from '@angular/core';
import { Periodo } from '../../model/periodo';
import { AuthService } from '../../providers/auth-service';
import { Retorno } from '../../providers/retorno';
import { CamposPeriodo, camposDoPeriodo, periodoInicial } from './periodo';

/** The period select and the "Processar" button of the period statements; each tap asks once. */
@Component({
  selector: 'app-periodo-seletor',
  templateUrl: 'periodo-seletor.html',
  standalone: false,
})
export class PeriodoSeletor implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly retorno = inject(Retorno);
  readonly processar = output<CamposPeriodo>();
  readonly periodos = signal<Periodo[]>([]);
  readonly descricoes = computed(() => this.periodos().map((p) => p.descricao));
  readonly selecionado = signal<number | undefined>(undefined);

  ngOnInit(): void {
    const lista = this.auth.dados()?.periodos;
    const periodos = Array.isArray(lista) ? lista : [];
    this.periodos.set(periodos);
    this.selecionado.set(periodoInicial(periodos));
  }

  selecionar(i: number | undefined): void {
    this.selecionado.set(i);
  }

  enviar(evento?: Event): void {
    evento?.preventDefault();
    const i = this.selecionado();
    const campos = camposDoPeriodo(i === undefined ? undefined : this.periodos()[i]);
    if (!campos) {
      void this.retorno.toast('Não há período para consultar.');
      return;
    }
    this.processar.emit(campos);
  }
}
