import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A required text: blanks alone count as empty, since the backend refuses them anyway. */
export function preenchido(c: AbstractControl): ValidationErrors | null {
  return typeof c.value === 'string' && c.value.trim() !== '' ? null : { required: true };
}
