import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configurarTela } from '../../testing/tela';
import { PaginadorModule } from './paginador.module';

@Component({
  template: `<app-paginador [paginaAtual]="atual()" [paginas]="paginas()" (pagina)="pedidas.push($event)" />`,
  imports: [PaginadorModule],
})
class Hospedeiro {
  readonly atual = signal(1);
  readonly paginas = signal(1);
  readonly pedidas: number[] = [];
}

describe('Paginador', () => {
  async function montar(atual: number, paginas: number) {
    configurarTela(PaginadorModule);
    const fixture = TestBed.createComponent(Hospedeiro);
    fixture.componentInstance.atual.set(atual);
    fixture.componentInstance.paginas.set(paginas);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const botao = (classe: 'anterior' | 'proxima') => el.querySelector<HTMLElement>('ion-button.' + classe);
    return { fixture, el, botao };
  }

  it.each([
    // atual, paginas, text shown, previous, next
    [1, 0, '', false, false],
    [1, 1, '', false, false],
    [1, 3, 'Página 1 de 3', false, true],
    [2, 3, 'Página 2 de 3', true, true],
    [3, 3, 'Página 3 de 3', true, false],
  ])('page %i of %i shows "%s", previous %s, next %s', async (atual, paginas, texto, anterior, proxima) => {
    const { el, botao } = await montar(atual, paginas);
    expect(el.textContent!.trim()).toBe(texto);
    // Ionic moves the name onto its inner button; the name must still be there.
    el.querySelectorAll('ion-button').forEach((b) =>
      expect(
        b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? b.getAttribute('aria-label'),
      ).toBeTruthy(),
    );
    expect(!!botao('anterior')).toBe(anterior);
    expect(!!botao('proxima')).toBe(proxima);
  });

  it('asks for the page next to the one shown, and shows the numbers passed back', async () => {
    const { fixture, el, botao } = await montar(2, 3);
    botao('anterior')!.click();
    botao('proxima')!.click();
    expect(fixture.componentInstance.pedidas).toEqual([1, 3]);
    // Nothing changes until the screen passes the loaded page in.
    expect(el.textContent).toContain('Página 2 de 3');
    fixture.componentInstance.atual.set(3);
    await fixture.whenStable();
    expect(el.textContent).toContain('Página 3 de 3');
    expect(botao('proxima')).toBeNull();
  });
});
