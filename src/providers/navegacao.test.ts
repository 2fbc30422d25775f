/*
 * Tests Navegacao against a stub router and controller: the addresses and options it hands on, and
 * where it reads a screen's parameters. `atual` plays the router's current navigation, while the
 * browser's history state holds a leftover parameter, so setting `atual` decides which source
 * should be read.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular';
import { Navegacao } from './navegacao';

describe('Navegacao', () => {
  const atual = signal<Navigation | null>(null);
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true), pop: vi.fn() };
  let navegacao: Navegacao;

  beforeEach(() => {
    atual.set(null);
    // Navegacao subscribes to `events` in its constructor, so the stub needs one. Nothing is
    // emitted, which leaves its own stack empty and makes `abrir` use the plain address.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { currentNavigation: atual, events: new Subject() } },
        { provide: NavController, useValue: nav },
      ],
    });
    navegacao = TestBed.inject(Navegacao);
    history.replaceState({ notificacao: { id: 3 } }, '');
  });

  // Even with `state` undefined this counts as a running navigation, which must hide the history
  // state.
  const navegando = (state?: Record<string, unknown>) => atual.set({ extras: { state } } as unknown as Navigation);

  it('pushes by name with the parameters in the state, and sets roots clearing the stack', async () => {
    await navegacao.abrir('ocorrencias-lista', { livro: { id: 2 } });
    expect(nav.navigateForward).toHaveBeenCalledWith('/ocorrencias-lista', { state: { livro: { id: 2 } } });
    await navegacao.raiz('home');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it('reads a parameter of the navigation that creates the screen', () => {
    navegando({ livro: { id: 2 } });
    expect(navegacao.parametro('livro')).toEqual({ id: 2 });
  });

  it("a screen opened without parameters does not see the previous screen's", () => {
    navegando(undefined);
    expect(navegacao.parametro('notificacao')).toBeUndefined();
  });

  it('outside a navigation it reads the history state', () => {
    expect(navegacao.parametro('notificacao')).toEqual({ id: 3 });
  });
});
