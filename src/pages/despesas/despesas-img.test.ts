/*
 * Renders the image dialog with a stubbed photo viewer, modal controller and platform, then acts
 * on its DOM. Each test builds the dialog through abrir, which fixes the platform's answer before
 * creation because the component reads it just once, into a field.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Plataforma } from '../../platform/plataforma';
import { VisualizadorFoto } from '../../platform/visualizador-foto';
import { configurarTela, textos } from '../../testing/tela';
import { DespesasImg } from './despesas-img';
import { DespesasImgModule } from './despesas-img.module';

const DESPESA = {
  data: '2017-05-31',
  valor: 300,
  historico: 'Zelador',
  docs: [{ url: 'http://x/a.jpg' }, { url: 'http://x/b.jpg' }],
};

describe('DespesasImg', () => {
  const mostrar = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);

  function abrir(ios: boolean) {
    configurarTela(DespesasImgModule, [
      { provide: VisualizadorFoto, useValue: { mostrar } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: Plataforma, useValue: { is: (nome: string) => ios && nome === 'ios' } },
    ]);
    const fixture = TestBed.createComponent(DespesasImg);
    // Set before the first change detection, so the docs signal already holds both images when the
    // template first renders.
    fixture.componentInstance.despesa = DESPESA;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The two mocks are shared by the tests, so their calls are cleared for toHaveBeenCalledTimes(1)
  // to count one test only.
  beforeEach(() => vi.clearAllMocks());

  it('shows one card per image and hands a tapped one to the photo viewer', () => {
    const el = abrir(false);
    const imagens = [...el.querySelectorAll('img')];
    expect(imagens.map((i) => i.getAttribute('src'))).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
    imagens[1].click();
    expect(mostrar).toHaveBeenCalledWith('http://x/b.jpg');
  });

  // iOS gets the word Fechar and no icon; elsewhere the button is an icon alone.
  it.each([
    ['iOS', true, 'Fechar Documentos', 0],
    ['Android and others', false, 'Documentos', 1],
  ])('on %s the close button shows %j and closes the dialog', (_plataforma, ios, barra, icones) => {
    const el = abrir(ios);
    expect(textos(el.querySelector('ion-toolbar')!)).toBe(barra);
    expect(el.querySelectorAll('ion-toolbar ion-icon').length).toBe(icones);
    el.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
