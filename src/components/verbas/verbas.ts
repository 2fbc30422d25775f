import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Verba } from '../../model/verba';

/**
 * The components of a payment or bill: description and amount, a row each. The screen sets the cells' padding
 * through `--verbas-celula` when its other rows use another.
 */
@Component({
  selector: 'app-verbas',
  templateUrl: 'verbas.html',
  styleUrl: 'verbas.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class Verbas {
  readonly verbas = input.required<readonly Verba[]>();
  /** The "Histórico" and "Valor" heading above the rows. */
  readonly cabecalho = input(false);
}
