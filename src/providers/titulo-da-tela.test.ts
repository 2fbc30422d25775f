import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TituloDaTela } from './titulo-da-tela';

describe('TituloDaTela', () => {
  let titulo: Title;

  beforeAll(() => {
    document.title = 'Lunvara Condomínios';
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(TituloDaTela).iniciar();
    titulo = TestBed.inject(Title);
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** A screen as Ionic shows it: its view events, which do not bubble, on its own element. */
  function mostrar(html: string, dentroDe?: string): HTMLElement {
    const tela = document.createElement('div');
    tela.className = 'ion-page';
    tela.innerHTML = html;
    const pai = dentroDe ? document.body.appendChild(document.createElement(dentroDe)) : document.body;
    pai.appendChild(tela);
    for (const evento of ['ionViewWillEnter', 'ionViewDidEnter']) tela.dispatchEvent(new CustomEvent(evento));
    return tela;
  }

  it("makes the title bar's title the screen's heading and the document's title", () => {
    const tela = mostrar('<ion-header><ion-toolbar><ion-title> Receitas </ion-title></ion-toolbar></ion-header>');
    const t = tela.querySelector('ion-title')!;
    expect([t.getAttribute('role'), t.getAttribute('aria-level')]).toEqual(['heading', '1']);
    expect(titulo.getTitle()).toBe('Receitas - Lunvara Condomínios');
  });

  it('keeps a heading of the screen its own, and leaves the document title alone for a dialog', () => {
    const tela = mostrar('<h1>Login</h1><ion-header><ion-title>Outro</ion-title></ion-header>');
    expect(tela.querySelector('ion-title')!.hasAttribute('role')).toBe(false);
    expect(titulo.getTitle()).toBe('Login - Lunvara Condomínios');

    mostrar('<ion-header><ion-title>Documentos</ion-title></ion-header>', 'ion-modal');
    expect(titulo.getTitle()).toBe('Login - Lunvara Condomínios');
    // A screen without any heading is named by the app alone.
    mostrar('<p>sem título</p>');
    expect(titulo.getTitle()).toBe('Lunvara Condomínios');
  });
});
