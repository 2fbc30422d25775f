import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** One of a list of texts, chosen by its position: the label stacked above, "OK" and "Cancelar" in its dialog. */
@Component({
  selector: 'app-escolha',
  imports: [IonItem, IonSelect, IonSelectOption],
  templateUrl: 'escolha.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Escolha {
  readonly rotulo = input.required<string>();
  readonly opcoes = input.required<readonly string[]>();
  /** The position shown as chosen; none when undefined. */
  readonly escolhida = input<number>();
  /** The position chosen in the dialog. */
  readonly escolha = output<number | undefined>();

  escolher(valor: unknown): void {
    this.escolha.emit(typeof valor === 'number' ? valor : undefined);
  }
}
