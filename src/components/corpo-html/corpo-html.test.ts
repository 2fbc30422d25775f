import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnderecoExternoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { CorpoHtml } from './corpo-html';

@Component({
  // Through Angular's sanitiser, as the screens render a body.
  template: `<div appCorpoHtml [innerHTML]="html()"></div>`,
  imports: [CorpoHtml],
})
class Hospedeiro {
  readonly html = signal('');
}

describe('CorpoHtml', () => {
  /** Taps what `seletor` finds in a body; whether the page would have followed it, and what opened outside. */
  async function tocar(html: string, seletor = 'a') {
    configurarTela(CorpoHtml);
    const fixture = TestBed.createComponent(Hospedeiro);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    let seguido: boolean | undefined;
    // After the body's own handler: note the outcome, and keep jsdom from trying to navigate.
    const depois = (e: Event) => {
      seguido = !e.defaultPrevented;
      e.preventDefault();
    };
    document.addEventListener('click', depois);
    try {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(seletor)!.click();
    } finally {
      document.removeEventListener('click', depois);
    }
    return {
      seguido,
      abertos: TestBed.inject(EnderecoExternoFalso).abertos,
      href: fixture.nativeElement.querySelector('a')?.getAttribute('href'),
    };
  }

  it.each([
    [
      'a web address opens outside',
      'https://exemplo.com.br/regulamento.pdf',
      false,
      ['https://exemplo.com.br/regulamento.pdf'],
    ],
    ['plain http too', 'http://exemplo.com.br', false, ['http://exemplo.com.br/']],
    [
      'a relative address, resolved, outside as well',
      '/velmora_api-v2/arquivos/a.pdf',
      false,
      [`${location.origin}/velmora_api-v2/arquivos/a.pdf`],
    ],
    ['a neutralised script link does nothing', 'javascript:window.__hostil = 1', false, []],
    ['mail goes to its handler', 'mailto:sindico@exemplo.com.br', true, []],
    ['a phone number goes to its handler', 'tel:+551130000000', true, []],
    ['an anchor within the page does nothing', '#topo', false, []],
    ['another scheme does nothing', 'data:text/html,<b>x</b>', false, []],
  ])('%s', async (_caso, href, seguido, abertos) => {
    expect(await tocar(`<p>Veja <a href="${href.replace(/"/g, '&quot;')}">aqui</a>.</p>`)).toEqual({
      seguido,
      abertos,
      // What the screens get: the sanitiser marks a script address rather than dropping the link.
      href: href.startsWith('javascript:') ? 'unsafe:' + href : href,
    });
  });

  it('a tap on text inside a link counts as the link', async () => {
    expect(await tocar('<a href="https://exemplo.com.br/"><b>negrito</b></a>', 'b')).toMatchObject({
      seguido: false,
      abertos: ['https://exemplo.com.br/'],
    });
  });

  it('a tap outside any link is left alone', async () => {
    expect(await tocar('<p>Sem link</p>', 'p')).toMatchObject({ seguido: true, abertos: [] });
  });
});
