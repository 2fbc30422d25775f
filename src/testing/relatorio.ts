import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Periodo } from '../model/periodo';
import { RetornoFalso } from './plataforma-falsa';
import { configurarTela } from './tela';
import { logarComo } from './usuario';

// Shared set-up of the statement screens' tests.

export const MAIO: Periodo = { descricao: 'Maio/2017', inicio: '2017-05-01', fim: '2017-05-31' };
export const ABRIL: Periodo = { descricao: 'Abril/2017', inicio: '2017-04-01', fim: '2017-04-30' };

/** A statement screen's module under test, with a logged-in user holding these periods; returns the feedback fake. */
export function configurarRelatorio(
  modulo: unknown,
  periodos: Periodo[] = [MAIO],
  extras: Provider[] = [],
): RetornoFalso {
  configurarTela(modulo, extras);
  logarComo({ username: 'morador', password: 'x', dados: { periodos } });
  return TestBed.inject(RetornoFalso);
}

/** Submits the period form, as a tap on "Processar" does. */
export function enviarPeriodo(el: HTMLElement): void {
  el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}
