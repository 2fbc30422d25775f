import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { LOCALE_ID, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../app/ionic';
import { plataformaFalsa, telasFalsas } from './plataforma-falsa';

/**
 * TestBed for one screen's module, as the app runs it (zoneless, Ionic, pt-BR), with the requests going to
 * HttpTestingController and every platform facility, the navigation and the feedback replaced by their fakes.
 * `extras` come last, so they can replace any of these.
 */
export function configurarTela(modulo: unknown, extras: Provider[] = []): void {
  TestBed.configureTestingModule({
    imports: [modulo as never],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonic(),
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      plataformaFalsa(),
      telasFalsas(),
      ...extras,
    ],
  });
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
