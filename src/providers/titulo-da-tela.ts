import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { tituloDaTela } from './tela-ativa';

/**
 * Makes every screen's title its heading and the document's title, with no code in the screen.
 *
 * A screen gets both when its title bar holds an `ion-title` (`<ion-header><ion-toolbar><ion-title>`): the title
 * becomes a level 1 heading before the screen shows, Ionic's focus manager (`focusManagerPriority`) moves focus to
 * it once the screen is in place, and the document is titled after it. A screen without a title bar puts its own
 * `<h1>` in (`class="so-leitor"` keeps it off the screen) and gets the same.
 */
@Injectable({ providedIn: 'root' })
export class TituloDaTela {
  private readonly doc = inject(DOCUMENT);
  private readonly titulo = inject(Title);
  /** The host page's own title, which every screen's title is followed by. */
  private readonly nomeDoApp = this.titulo.getTitle();

  iniciar(): void {
    // Ionic's view events do not bubble; listening while they travel down reaches every screen and dialog.
    this.doc.addEventListener('ionViewWillEnter', (e) => marcarTitulo(e.target), true);
    this.doc.addEventListener('ionViewDidEnter', (e) => this.seguir(e.target), true);
  }

  private seguir(alvo: EventTarget | null): void {
    if (!(alvo instanceof HTMLElement) || alvo.closest('ion-modal, ion-popover')) return;
    const texto = tituloDaTela(alvo)?.textContent?.trim();
    this.titulo.setTitle(texto ? `${texto} - ${this.nomeDoApp}` : this.nomeDoApp);
  }
}

function marcarTitulo(alvo: EventTarget | null): void {
  if (!(alvo instanceof HTMLElement)) return;
  const titulo = alvo.querySelector('ion-header ion-title');
  if (titulo && !tituloDaTela(alvo)) {
    titulo.setAttribute('role', 'heading');
    titulo.setAttribute('aria-level', '1');
  }
  alvo.querySelectorAll('ion-title').forEach(permitirQuebra);
}

let quebra: CSSStyleSheet | undefined;

/** Ionic cuts a title that does not fit with an ellipsis; at large text sizes it wraps onto more lines instead. */
function permitirQuebra(titulo: Element): void {
  const raiz = titulo.shadowRoot;
  if (!raiz || !Array.isArray(raiz.adoptedStyleSheets)) return;
  try {
    quebra ??= folha('.toolbar-title { white-space: normal; overflow-wrap: break-word; }');
  } catch {
    return;
  }
  if (!raiz.adoptedStyleSheets.includes(quebra)) raiz.adoptedStyleSheets = [...raiz.adoptedStyleSheets, quebra];
}

function folha(css: string): CSSStyleSheet {
  const f = new CSSStyleSheet();
  f.replaceSync(css);
  return f;
}
