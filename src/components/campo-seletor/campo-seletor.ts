import { Component, input, output, signal } from '@angular/core';

let proximo = 0;

/** Portuguese names in the ISO calendar, whose year-first order gives the wheel its columns year, month, day. */
const LOCALE_DATA = 'pt-BR-u-ca-iso8601';

/**
 * A labelled field that shows the picked value (or its placeholder) and opens a date or time wheel in a
 * dialog; min, max and the value are local ISO texts without an offset.
 */
@Component({
  selector: 'app-campo-seletor',
  templateUrl: 'campo-seletor.html',
  styleUrl: 'campo-seletor.scss',
  standalone: false,
})
export class CampoSeletor {
  readonly rotulo = input.required<string>();
  readonly placeholder = input.required<string>();
  /** What the field shows; the placeholder when empty. */
  readonly texto = input('');
  readonly apresentacao = input<'date' | 'time'>('date');
  readonly min = input<string>();
  readonly max = input<string>();
  /** Where the wheel starts. */
  readonly valor = input<string>();
  /** The value confirmed with "OK", as the picker gives it. */
  readonly escolhido = output<string>();

  readonly LOCALE_DATA = LOCALE_DATA;
  readonly id = 'campo-seletor-' + proximo++;
  readonly aberto = signal(false);

  confirmar(valor: unknown): void {
    if (typeof valor === 'string' && valor) this.escolhido.emit(valor);
  }
}
