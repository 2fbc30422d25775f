import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar } from '../../testing/http-falso';
import { RetornoFalso, VersaoAppFalsa } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { Quemsomos } from './quemsomos';
import { QuemsomosModule } from './quemsomos.module';

describe('Quemsomos', () => {
  let fixture: ComponentFixture<Quemsomos>;

  async function abrir(preparar: (v: VersaoAppFalsa) => void): Promise<RetornoFalso> {
    configurarTela(QuemsomosModule);
    preparar(TestBed.inject(VersaoAppFalsa));
    fixture = TestBed.createComponent(Quemsomos);
    await fixture.whenStable();
    await assentar();
    return TestBed.inject(RetornoFalso);
  }

  async function versao(retorno: RetornoFalso): Promise<string[]> {
    fixture.nativeElement.querySelector('ion-buttons[slot=end] ion-button').click();
    await assentar();
    const alerta = retorno.alertas.at(-1)!;
    expect(alerta.titulo).toBe('Sobre o app');
    expect(alerta.botoes).toEqual(['OK']);
    return alerta.subtitulo.split('\n');
  }

  it.each<[string, (v: VersaoAppFalsa) => void, string[]]>([
    [
      'on the phone, what the app information reports',
      (v) => (v.info = { nome: 'Lunvara Condomínios', numero: '2.3.1', codigo: '231' }),
      ['App: Lunvara Condomínios', 'Versão: 2.3.1', 'Code: 231'],
    ],
    ['in the browser, the defaults', (v) => (v.build = '1.4.2'), ['App: ', 'Versão: 0.0.0', 'Code: 0']],
    ['without the facility, the defaults', (v) => (v.quebrado = true), ['App: ', 'Versão: 0.0.0', 'Code: 0']],
  ])('the version dialog %s', async (_caso, preparar, linhas) => {
    const retorno = await abrir(preparar);
    expect(await versao(retorno)).toEqual([...linhas, 'Desenvolvido por: Kestrova: ']);
  });

  it.each([
    ['in the browser the build version shows under the card', '1.4.2', 'Versão 1.4.2'],
    ['on the phone nothing shows there', undefined, undefined],
  ])('%s', async (_caso, build, texto) => {
    await abrir((v) => (v.build = build));
    expect((fixture.nativeElement as HTMLElement).querySelector('.versao-da-build')?.textContent).toBe(texto);
  });

  it("shows the firm's logo and presentation: the mission and the 21 items", async () => {
    await abrir(() => undefined);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img.logo')?.getAttribute('src')).toBe('assets/img/logo-horiz.png');
    expect([...el.querySelectorAll('h2.titulo')].map((h) => h.textContent)).toEqual([
      'Nossa missão',
      'O que oferecemos',
    ]);
    expect(el.querySelectorAll('.apresentacao li').length).toBe(21);
  });
});
