import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Periodo } from '../../model/periodo';
import { Retorno } from '../../providers/retorno';
import { VelmoraApi } from '../../providers/velmora-api';
import { plataformaFalsa } from '../../testing/plataforma-falsa';

// Shared set-up of the statement screens' tests.

registerLocaleData(localePt, 'pt-BR');

/** Feedback as the screens use it; counts indicators so a test can see that none is left up. */
export class RetornoEspiao {
  abertos = 0;
  fechados = 0;
  readonly toasts: string[] = [];
  readonly falhas: unknown[] = [];
  async aguarde<T>(_mensagem: string, trabalho: () => Promise<T>): Promise<T> {
    this.abertos++;
    try {
      return await trabalho();
    } finally {
      this.fechados++;
    }
  }
  async toast(mensagem: string): Promise<void> {
    this.toasts.push(mensagem);
  }
  async falhaNoRelatorio(e: unknown): Promise<void> {
    this.falhas.push(e);
  }
}

export const MAIO: Periodo = { descricao: 'Maio/2017', inicio: '2017-05-01', fim: '2017-05-31' };
export const ABRIL: Periodo = { descricao: 'Abril/2017', inicio: '2017-04-01', fim: '2017-04-30' };

/** A screen module under test, with a logged-in user holding these periods; returns the feedback spy. */
export function configurarTela(modulo: unknown, periodos: Periodo[] = [MAIO], extras: Provider[] = []): RetornoEspiao {
  TestBed.configureTestingModule({
    imports: [modulo as never],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideRouter([]),
      plataformaFalsa(),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      { provide: Retorno, useClass: RetornoEspiao },
      ...extras,
    ],
  });
  TestBed.inject(VelmoraApi).user = { username: 'morador', password: 'x', logado: true, dados: { periodos } };
  return TestBed.inject(Retorno) as unknown as RetornoEspiao;
}

/** The texts of an element, one per text node, so cells laid side by side read apart. */
export function textos(el: Element): string {
  const partes: string[] = [];
  const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  while (w.nextNode()) {
    const t = w.currentNode.textContent!.trim();
    if (t) partes.push(t);
  }
  return partes.join(' ');
}

/** Submits the period form, as a tap on "Processar" does. */
export function enviarPeriodo(el: HTMLElement): void {
  el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}
