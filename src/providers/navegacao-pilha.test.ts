/*
 * Runs Navegacao on Ionic's real outlet and Angular's router, and checks which screens are left in
 * the page after opening, receiving a push and going back. Simple screens report their name and
 * creation number as attributes, and `pilha` reads the outlet's children as the stack. Navigation
 * and screen removal finish later than the calls that start them, so the stack is read only after
 * `assentar`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouteReuseStrategy, Router, RouterModule, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NotificacoesModule } from '../pages/notificacoes/notificacoes.module';
import { respostaLogin } from '../testing/dados-falsos';
import { RetornoFalso, plataformaFalsa } from '../testing/plataforma-falsa';
import { AuthService } from './auth-service';
import { Navegacao } from './navegacao';
import { PushService } from './push-service';
import { Retorno } from './retorno';

/**
 * Counts the Tela instances made in one test; beforeEach sets it back to 0, so the numbers start
 * at 1. They tell a screen that was kept from one that was created again under the same name.
 */
let criadas = 0;

/** The notifications screen holding the one notification received, as it shows it. */
const NOVA = 'notificacoes [06/04/2017 - Nova]';

/** Any other screen: shows its name, and which creation it is. */
@Component({
  selector: 'app-tela',
  template: '',
  host: { '[attr.data-tela]': 'nome', '[attr.data-copia]': 'copia' },
  standalone: false,
})
class Tela {
  /**
   * Tela sits on a child route whose path is '', which is falsy, as is the root's missing config.
   * The search from the root therefore stops at the first named route, such as 'avisos'.
   */
  readonly nome = inject(ActivatedRoute).snapshot.pathFromRoot.find((r) => r.routeConfig?.path)?.routeConfig?.path;
  readonly copia = ++criadas;
}

@NgModule({ declarations: [Tela], imports: [RouterModule.forChild([{ path: '', component: Tela }])] })
class TelaModule {}

@Component({ template: '<ion-router-outlet></ion-router-outlet>', imports: [IonRouterOutlet] })
class Raiz {}

// Ionic's own outlet and stack, the app's Navegacao and the real notifications screen; the push arrives through
// the handler that the push-messaging callback calls, and "Ver" is tapped on its alert.
describe('opening a screen by name, on the real navigation stack', () => {
  let fixture: ComponentFixture<Raiz>;
  let nav: Navegacao;

  beforeEach(() => {
    criadas = 0;
    // IonicRouteStrategy treats routes with different parameters as different, so an address
    // ending in ;copia=1 gets a screen of its own. Without animation no transition has to be
    // waited for. useExisting makes the services and the tests share one RetornoFalso, so the
    // alert tapped is the one the app raised.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'notificacoes', loadChildren: async () => NotificacoesModule },
          ...['home', 'avisos', 'receitas'].map((path) => ({ path, loadChildren: async () => TelaModule })),
        ]),
        plataformaFalsa(),
        RetornoFalso,
        { provide: Retorno, useExisting: RetornoFalso },
      ],
    });
    fixture = TestBed.createComponent(Raiz);
    fixture.detectChanges();
    nav = TestBed.inject(Navegacao);
  });

  /** The screens of the outlet, bottom first: their names, the notifications screen with its titles. */
  function pilha(): string[] {
    const outlet = fixture.nativeElement.querySelector('ion-router-outlet') as HTMLElement;
    return [...outlet.children].map((el) => {
      // Only Tela sets data-tela. An element without it is read as the notifications screen, so
      // one with no entries gives 'notificacoes []'.
      const tela = el.getAttribute('data-tela');
      if (tela) return tela;
      const titulos = [...el.querySelectorAll('.notificacao .titulo')].map((t) => t.textContent!.trim());
      return `notificacoes [${titulos.join(', ')}]`;
    });
  }

  async function assentar(): Promise<void> {
    const router = TestBed.inject(Router);
    // Waits at least ten rounds of 20 ms, then on until the router is idle. The minimum matters
    // after `voltar`, which returns nothing to await: the router may still look idle because going
    // back has not started yet.
    for (let i = 0; i < 10 || router.currentNavigation(); i++) await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** A push for the logged-in user arrives; "Ver" is tapped on its alert. */
  async function receberEVer(titulo: string): Promise<void> {
    // The title and date given here are what the screen joins into the text of NOVA, with the date
    // turned to day first. `receber` is awaited so that the alert is up before "Ver" is tapped.
    await TestBed.inject(PushService).receber({
      titulo,
      mensagem: 'm',
      tipo: 'aviso',
      usuario: 'morador',
      data: '2017-04-06',
    });
    TestBed.inject(RetornoFalso).tocar('Ver');
    await assentar();
  }

  // `antes` is opened in order over 'home', and `depois` is the full stack expected after the tap.
  // Copies lower down keep the empty list they showed before; only the newly created screen lists
  // the notification.
  it.each([
    { caso: 'another screen on top', antes: ['receitas'], depois: ['home', 'receitas', NOVA] },
    {
      caso: 'the notifications screen on top',
      antes: ['notificacoes'],
      // The screen on top shows the new state: a fresh copy with the new notification replaces it.
      depois: ['home', NOVA],
    },
    {
      caso: 'a copy lower on the stack',
      antes: ['notificacoes', 'avisos'],
      depois: ['home', 'notificacoes []', 'avisos', NOVA],
    },
    {
      caso: 'two copies lower on the stack',
      antes: ['notificacoes', 'avisos', 'notificacoes', 'receitas'],
      depois: ['home', 'notificacoes []', 'avisos', 'notificacoes []', 'receitas', NOVA],
    },
  ])('$caso: "Ver" on a push alert pushes the notifications screen', async ({ antes, depois }) => {
    // The login must be the push's own `usuario` and must come before the push arrives.
    TestBed.inject(AuthService).setCredenciais('morador', 'morador123', '', respostaLogin());
    await nav.raiz('home');
    for (const tela of antes) await nav.abrir(tela);
    await assentar();
    // Confirms the starting stack, so a mismatch further down can be put down to the push and not
    // to the set-up.
    expect(pilha()).toEqual(['home', ...antes.map((t) => (t === 'notificacoes' ? 'notificacoes []' : t))]);

    await receberEVer('Nova');
    expect(pilha()).toEqual(depois);
    // The notification is stored once, however many notifications screens are on the stack.
    expect(
      TestBed.inject(PushService)
        .notificacoes()
        .map((n) => n.titulo),
    ).toEqual(['Nova']);
  });

  it('back, then open: the screen is pushed again, and back leads down the stack in order', async () => {
    await nav.raiz('home');
    await nav.abrir('avisos');
    await nav.abrir('receitas');
    await nav.abrir('avisos');
    await assentar();
    const copias = () =>
      [...fixture.nativeElement.querySelectorAll('app-tela')].map((el: Element) => el.getAttribute('data-copia'));
    // Four creations mean the second 'avisos' was built anew and not found again lower down: the
    // first is copy 2, the second copy 4.
    expect(copias()).toEqual(['1', '2', '3', '4']);
    nav.voltar();
    await assentar();
    expect(pilha()).toEqual(['home', 'avisos', 'receitas']);
    await nav.abrir('avisos');
    await assentar();
    expect(pilha()).toEqual(['home', 'avisos', 'receitas', 'avisos']);
    // The popped copy 4 is gone and the reopened screen is copy 5. In Navegacao the two had the
    // addresses '/avisos;copia=1' and '/avisos;copia=2', as its counter does not go back.
    expect(copias()).toEqual(['1', '2', '3', '5']);
    for (const esperado of [['home', 'avisos', 'receitas'], ['home', 'avisos'], ['home']]) {
      nav.voltar();
      await assentar();
      expect(pilha()).toEqual(esperado);
    }
    // With the stack back to 'home', '/avisos' is no longer on Navegacao's list, so the screen
    // opens under its plain address again.
    await nav.abrir('avisos');
    await assentar();
    expect(pilha()).toEqual(['home', 'avisos']);
  });
});
