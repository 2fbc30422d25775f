import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BotaoEnvio } from '../botao-envio/botao-envio';
import { Campo } from '../campo/campo';

const FORMULARIO = [ReactiveFormsModule, Campo, BotaoEnvio];

/** What a screen's form is made of: Angular's reactive forms, the text fields and the button that sends it. */
@NgModule({
  imports: FORMULARIO,
  exports: FORMULARIO,
})
export class FormularioModule {}
