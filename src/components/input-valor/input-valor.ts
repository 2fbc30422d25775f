import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { digitosDe, valorDe, valorFormatado } from './teclado';

/** How long the backspace key must be held to empty the amount. */
export const TOQUE_LONGO_MS = 600;

/**
 * The amount keypad, shown as a pop-over over the ad: digits enter at the right as cents. It closes with the
 * amount on confirm, and with no value on cancel or any other way of closing.
 */
@Component({
  selector: 'app-input-valor',
  templateUrl: 'input-valor.html',
  styleUrl: 'input-valor.scss',
  standalone: false,
})
export class InputValor implements OnDestroy {
  // Not named `popover`: the pop-over puts its own element under that name.
  private readonly popovers = inject(PopoverController);
  /** The amount in cents as typed: decimal digits, possibly empty, possibly with leading zeros. */
  readonly digitos = signal('0');
  readonly valorFormatado = computed(() => valorFormatado(this.digitos()));
  readonly teclas = ['7', '8', '9', '4', '5', '6', '1', '2', '3'];
  private pressao?: ReturnType<typeof setTimeout>;

  /** The amount the keypad opens with, handed in by the pop-over. */
  set valor(valor: unknown) {
    this.digitos.set(digitosDe(valor));
  }

  tecla(digito: string): void {
    this.digitos.update((d) => d + digito);
  }

  backspace(): void {
    this.digitos.update((d) => d.slice(0, -1));
  }

  limpa(): void {
    this.digitos.set('');
  }

  cancela(): void {
    void this.popovers.dismiss(undefined, 'cancel');
  }

  ok(): void {
    void this.popovers.dismiss(valorDe(this.digitos()), 'confirm');
  }

  apertar(): void {
    this.soltar();
    this.pressao = setTimeout(() => this.limpa(), TOQUE_LONGO_MS);
  }

  soltar(): void {
    clearTimeout(this.pressao);
    this.pressao = undefined;
  }

  /** A tap (or Enter on the key) takes the last digit; after a long press there is none left to take. */
  tocarBackspace(): void {
    this.soltar();
    this.backspace();
  }

  ngOnDestroy(): void {
    this.soltar();
  }
}
