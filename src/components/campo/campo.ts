import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DICAS, TipoCampo } from './tipos';

/**
 * One text field of a screen's form: its label (stacked above it, or only for screen readers), the control bound
 * to the form's control of that name, and the item it stands in within a list.
 */
@Component({
  selector: 'app-campo',
  imports: [NgTemplateOutlet, ReactiveFormsModule, IonItem, IonInput, IonTextarea],
  templateUrl: 'campo.html',
  styleUrl: 'campo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The control joins the screen's own form, as if it stood in the screen's template.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class Campo {
  /** The control's name in the screen's form. */
  readonly controle = input.required<string>();
  readonly rotulo = input.required<string>();
  /** The label only for screen readers: the placeholder is then the field's visible name. */
  readonly rotuloOculto = input(false, { transform: booleanAttribute });
  readonly tipo = input<TipoCampo>('texto');
  /** The placeholder. */
  readonly dica = input<string>();
  /** The longest text the field takes; Angular's `maxlength` then also validates the control. */
  readonly maximo = input<number | null>(null);
  /** A text area of that many lines. */
  readonly linhas = input<number>();
  /** Required of a text area; Angular's `required` then also validates the control. */
  readonly obrigatorio = input(false, { transform: booleanAttribute });
  /** Outside a list (in a card's body), with no item around it. */
  readonly solto = input(false, { transform: booleanAttribute });

  readonly dicas = computed(() => DICAS[this.tipo()]);
  /** `null` leaves the attribute out. */
  readonly rotuloVisivel = computed(() => (this.rotuloOculto() ? null : this.rotulo()));
  readonly nomeAcessivel = computed(() => (this.rotuloOculto() ? this.rotulo() : null));
  readonly posicaoRotulo = computed(() => (this.rotuloOculto() ? null : 'stacked'));
}
