import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Aviso } from '../../model/aviso';
import { Paginado } from '../../model/paginado';
import { HTML_HOSTIL, partesAtivas } from '../../testing/html-hostil';
import { configurarTela, textos } from '../../testing/tela';
import { AvisoListaModule } from './aviso-lista.module';

const AVISOS: Aviso[] = [
  { data: '2017-05-31', titulo: 'Assembleia', descricao: '<p>Na <b>quinta</b>,<br>às 19h.</p>' },
  { data: '2017-05-02', titulo: 'Piscina', descricao: '<p>Fechada.</p>' },
];

const pagina = (data: Aviso[], paginaAtual = 1, paginas = 1): Paginado<Aviso> => ({
  qtdeTotal: data.length,
  qtdePag: data.length,
  paginaAtual,
  paginas,
  data,
});

@Component({
  template: `<app-aviso-lista [lista]="lista()" (pagina)="pedidas.push($event)" />`,
  imports: [AvisoListaModule],
})
class Hospedeiro {
  readonly lista = signal(pagina(AVISOS));
  readonly pedidas: number[] = [];
}

describe('AvisoLista', () => {
  async function montar(lista: Paginado<Aviso>) {
    configurarTela(AvisoListaModule);
    const fixture = TestBed.createComponent(Hospedeiro);
    fixture.componentInstance.lista.set(lista);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const cabecalhos = () => [...el.querySelectorAll<HTMLButtonElement>('button.cabecalho')];
    const corpos = () => [...el.querySelectorAll('.descricao')];
    async function tocar(i: number) {
      cabecalhos()[i].click();
      await fixture.whenStable();
    }
    return { fixture, el, cabecalhos, corpos, tocar };
  }

  it('shows each notice folded to its date and title, a button that unfolds it by itself', async () => {
    const { cabecalhos, corpos, tocar } = await montar(pagina(AVISOS));
    expect(cabecalhos().map(textos)).toEqual(['31/05/2017 - Assembleia', '02/05/2017 - Piscina']);
    expect(corpos()).toEqual([]);
    expect(cabecalhos().map((c) => c.getAttribute('aria-expanded'))).toEqual(['false', 'false']);

    await tocar(1);
    await tocar(0);
    expect(corpos().map(textos)).toEqual(['Na quinta , às 19h.', 'Fechada.']);
    expect(cabecalhos().map((c) => c.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    expect(cabecalhos()[0].getAttribute('aria-controls')).toBe(corpos()[0].id);

    await tocar(0);
    expect(corpos().map(textos)).toEqual(['Fechada.']);
    expect(cabecalhos()[0].getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the body formatted, not as tags', async () => {
    const { el, tocar } = await montar(pagina(AVISOS));
    await tocar(0);
    const corpo = el.querySelector('.descricao')!;
    expect(corpo.querySelector('p b')?.textContent).toBe('quinta');
    expect(corpo.querySelector('br')).not.toBeNull();
    expect(corpo.textContent).not.toContain('<');
  });

  it('folds every notice of a new page', async () => {
    const { fixture, corpos, tocar } = await montar(pagina(AVISOS, 1, 2));
    await tocar(0);
    fixture.componentInstance.lista.set(pagina([{ ...AVISOS[0] }], 2, 2));
    await fixture.whenStable();
    expect(corpos()).toEqual([]);
  });

  it('an empty page shows no card, no text and no pager', async () => {
    const { el } = await montar(pagina([], 1, 0));
    expect(el.querySelectorAll('ion-card').length).toBe(0);
    expect(textos(el)).toBe('');
  });

  it('asks the pager for a page and shows where it stands', async () => {
    const { fixture, el } = await montar(pagina(AVISOS, 2, 3));
    expect(textos(el)).toContain('Página 2 de 3');
    el.querySelector<HTMLElement>('ion-button.proxima')!.click();
    el.querySelector<HTMLElement>('ion-button.anterior')!.click();
    expect(fixture.componentInstance.pedidas).toEqual([3, 1]);
  });

  describe('a hostile body runs and loads nothing', () => {
    afterEach(() => delete (window as { __hostil?: number }).__hostil);

    it.each(HTML_HOSTIL)('%s', async (descricao) => {
      const { el, tocar } = await montar(pagina([{ data: '2017-05-31', titulo: 'X', descricao }]));
      await tocar(0);
      await new Promise((r) => setTimeout(r, 10));
      expect(partesAtivas(el.querySelector('.descricao')!)).toEqual([]);
      expect((window as { __hostil?: number }).__hostil).toBeUndefined();
    });
  });
});
