import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/** Whether a form is valid, as a signal that follows each change of its status; made where `inject` works. */
export function formularioValido(formulario: AbstractControl): Signal<boolean> {
  return toSignal(formulario.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: formulario.valid });
}
