import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { focar, telaAtiva, tituloDaTela } from './tela-ativa';

const FIM_DE_SOBREPOSICAO = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
];
const SOBREPOSICAO_ABERTA =
  'ion-modal.show-modal, ion-popover.popover-show, ion-alert.alert-show, ion-action-sheet, ion-loading:not(.overlay-hidden)';

/**
 * Gives focus a place to go when what held it goes away, for every screen without code of its own: after the
 * side menu closes, back to the menu button; after a dialog, alert or loading indicator closes, to what opened it
 * (Ionic's own restoring) or, when that is gone or hidden, to the screen's heading. While a screen change is under
 * way it keeps out of the way: Ionic's focus manager moves focus to the new screen's heading once it shows.
 */
@Injectable({ providedIn: 'root' })
export class RetornoDoFoco {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private navegando = false;

  iniciar(): void {
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart) this.navegando = true;
      else if (e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped)
        this.navegando = false;
    });
    this.doc.addEventListener('ionViewDidEnter', () => (this.navegando = false), true);
    this.doc.addEventListener(
      'ionDidClose',
      (e) => {
        if ((e.target as Element | null)?.tagName === 'ION-MENU') this.depois(() => this.aposMenu());
      },
      true,
    );
    for (const evento of FIM_DE_SOBREPOSICAO)
      this.doc.addEventListener(evento, () => this.depois(() => this.aposSobreposicao()), true);
  }

  /** Once Ionic has done its own restoring, which waits for the same event. */
  private depois(passo: () => void): void {
    setTimeout(passo, 0);
  }

  private aposMenu(): void {
    const tela = telaAtiva(this.doc);
    if (this.navegando || !tela || this.focoVisivel(tela)) return;
    const botao = tela.querySelector<HTMLElement>('ion-menu-button');
    if (botao) focar(botao);
    else this.focarTitulo(tela);
  }

  private aposSobreposicao(): void {
    if (this.navegando || this.focoVisivel()) return;
    const abertas = this.doc.querySelectorAll<HTMLElement>(SOBREPOSICAO_ABERTA);
    const aberta = abertas[abertas.length - 1];
    if (aberta) return focar(aberta);
    const tela = telaAtiva(this.doc);
    if (tela) this.focarTitulo(tela);
  }

  private focarTitulo(tela: HTMLElement): void {
    focar(tituloDaTela(tela) ?? tela);
  }

  /** Whether focus is on something shown (inside `dentro`, when given); the page body itself does not count. */
  private focoVisivel(dentro?: HTMLElement): boolean {
    const ativo = this.doc.activeElement;
    if (!(ativo instanceof HTMLElement) || ativo === this.doc.body) return false;
    if (dentro && !dentro.contains(ativo)) return false;
    if (ativo.closest('.ion-page-hidden')) return false;
    return ativo.checkVisibility ? ativo.checkVisibility() : true;
  }
}
