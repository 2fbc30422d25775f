import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Icone } from '../icone/icone';

/** The button that sends a screen's form: "Gravar" with its upload icon unless told otherwise. */
@Component({
  selector: 'app-botao-envio',
  imports: [IonButton, Icone],
  template: `
    <ion-button type="submit" [attr.expand]="bloco() ? 'block' : null" [disabled]="desabilitado()">
      <ion-icon slot="start" [name]="icone()" aria-hidden="true"></ion-icon>
      {{ texto() }}
    </ion-button>
  `,
  // A touch target of at least 44 px, and more with larger text.
  styles: ':host { display: block; } ion-button { min-height: 2.75rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoEnvio {
  readonly texto = input('Gravar');
  readonly icone = input('cloud-upload');
  readonly desabilitado = input(false);
  /** As wide as its container. */
  readonly bloco = input(false, { transform: booleanAttribute });
}
