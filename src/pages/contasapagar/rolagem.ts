import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Where each row starts: inicios[i] is the sum of the heights before row i; the last element is the total. */
export function inicios(alturas: readonly number[]): number[] {
  const r = new Array<number>(alturas.length + 1);
  r[0] = 0;
  for (let i = 0; i < alturas.length; i++) r[i + 1] = r[i] + alturas[i];
  return r;
}

/** The row that holds the offset (the last row for an offset at or past the end), by binary search. */
export function linhaEm(inicios: readonly number[], offset: number): number {
  const n = inicios.length - 1;
  if (n <= 0) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const meio = (lo + hi + 1) >> 1;
    if (inicios[meio] <= offset) lo = meio;
    else hi = meio - 1;
  }
  return lo;
}

/**
 * Virtual scrolling over rows whose heights are known in advance (each part of a row has a fixed height),
 * so a row with a group header or footer is taller than the others without any measuring.
 */
export class RolagemPorAlturas implements VirtualScrollStrategy {
  private readonly indice = new Subject<number>();
  readonly scrolledIndexChange = this.indice.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private tops: number[] = [0];

  /** How far beyond the visible area rows are kept built, in pixels. */
  constructor(private readonly reserva = 300) {}

  definirAlturas(alturas: readonly number[]): void {
    this.tops = inicios(alturas);
    this.atualizar();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.atualizar();
  }

  detach(): void {
    this.indice.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.atualizarFaixa();
  }

  onDataLengthChanged(): void {
    this.atualizar();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const i = Math.max(0, Math.min(index, this.tops.length - 1));
    this.viewport?.scrollToOffset(this.tops[i], behavior);
  }

  private atualizar(): void {
    if (!this.viewport) return;
    this.viewport.setTotalContentSize(this.tops[this.tops.length - 1]);
    this.atualizarFaixa();
  }

  private atualizarFaixa(): void {
    const v = this.viewport;
    if (!v) return;
    // Heights and data arrive separately; until both agree only the rows known to both are built.
    const n = Math.min(v.getDataLength(), this.tops.length - 1);
    if (n === 0) {
      v.setRenderedRange({ start: 0, end: 0 });
      v.setRenderedContentOffset(0);
      return;
    }
    const topo = v.measureScrollOffset();
    const start = Math.min(linhaEm(this.tops, Math.max(0, topo - this.reserva)), n - 1);
    const end = Math.min(n, linhaEm(this.tops, topo + v.getViewportSize() + this.reserva) + 1);
    v.setRenderedRange({ start, end });
    v.setRenderedContentOffset(this.tops[start]);
    this.indice.next(linhaEm(this.tops, topo));
  }
}

/** `<cdk-virtual-scroll-viewport [alturas]="...">`: one height per row, in row order. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[alturas]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: AlturasDasLinhas) => d.estrategia,
      deps: [forwardRef(() => AlturasDasLinhas)],
    },
  ],
})
export class AlturasDasLinhas implements OnChanges {
  readonly alturas = input.required<readonly number[]>();
  readonly estrategia = new RolagemPorAlturas();

  ngOnChanges(): void {
    this.estrategia.definirAlturas(this.alturas());
  }
}
