import { Directive, inject } from '@angular/core';
import { EnderecoExterno } from '../../platform/endereco-externo';

/** Schemes whose handler the device opens beside the app (mail, phone, messages). */
const HANDLERS = ['mailto:', 'tel:', 'sms:'];

/**
 * The links of an HTML body from the backend (a notice, a document). A web address opens outside the app and
 * never in place of it; mail and phone links go to their handlers; a link the sanitiser neutralised
 * (`unsafe:javascript:…`), an anchor within the page or any other scheme does nothing: followed, such a link
 * leaves the app's navigation in a state only a reload mends.
 */
@Directive({
  selector: '[appCorpoHtml]',
  host: { '(click)': 'tocar($event)' },
})
export class CorpoHtml {
  private readonly externo = inject(EnderecoExterno);

  tocar(evento: MouseEvent): void {
    const link = evento.target instanceof Element ? evento.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    let url: URL;
    try {
      url = new URL(link.href);
    } catch {
      evento.preventDefault();
      return;
    }
    if (HANDLERS.includes(url.protocol)) return;
    evento.preventDefault();
    const ancora = link.getAttribute('href')!.trim().startsWith('#');
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !ancora) this.externo.abrir(url.href);
  }
}
