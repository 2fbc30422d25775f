/** The screen on top of the root stack (not a hidden one below it); none before the first screen shows. */
export function telaAtiva(doc: Document): HTMLElement | undefined {
  const telas = doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return telas[telas.length - 1];
}

/** A screen's heading: its own h1, or the title that the title bar was given as heading. */
export function tituloDaTela(tela: HTMLElement): HTMLElement | undefined {
  return tela.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? undefined;
}

/** Moves focus to an element that is not a control, as Ionic does on a screen change. */
export function focar(el: HTMLElement): void {
  const nativo = el.shadowRoot?.querySelector<HTMLElement>('button');
  if (nativo) return nativo.focus();
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus();
}
