import { AbstractControl, ValidationErrors } from '@angular/forms';

// Local part, "@", and a domain of at least two labels; no spaces anywhere.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function emailValido(texto: string): boolean {
  return EMAIL.test(texto.trim());
}

/** Form validator: an empty field is left to `Validators.required`. */
export function validarEmail(controle: AbstractControl<string>): ValidationErrors | null {
  const valor = controle.value ?? '';
  return valor === '' || emailValido(valor) ? null : { email: true };
}
