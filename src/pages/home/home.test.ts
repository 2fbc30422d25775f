import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuService } from '../../providers/menu-service';
import { notificacao } from '../../testing/dados-falsos';
import { Diario } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo, notificacoesRecebidas } from '../../testing/usuario';
import { Home, linha } from './home';
import { HomeModule } from './home.module';

describe('Home', () => {
  let fixture: ComponentFixture<Home>;

  function logar(permissoes: string[], unidade = { unidade: '101', nome: 'Apto 101', bloco: 'A' }): void {
    logarComo({
      username: 'morador',
      dados: {
        nome: 'Maria Souza',
        unidade: { ...unidade, condominio: { codigo: 101, nome: 'Residencial Jardim das Flores' } },
        permissao: permissoes.map((uri) => ({ uri })),
      },
    });
  }

  beforeEach(() => {
    configurarTela(HomeModule);
  });

  async function mostrar(): Promise<void> {
    TestBed.inject(MenuService).construirMenu();
    fixture = TestBed.createComponent(Home);
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (e: Element | null) => e?.textContent?.trim() ?? '';
  /** Each section as shown: title, then "text" or "text [badge]" per entry. */
  const secoes = () =>
    [...el().querySelectorAll('ion-list.secao')].map((l) => [
      texto(l.querySelector('ion-list-header')),
      ...[...l.querySelectorAll('ion-item')].map((i) => {
        const badge = i.querySelector('ion-badge');
        return texto(i.querySelector('ion-label')) + (badge ? ` [${texto(badge)}]` : '');
      }),
    ]);

  it('shows the user, the condominium and the unit', async () => {
    logar([]);
    await mostrar();
    const bloco = [...el().querySelectorAll('.usuario ion-label > *')].map(texto);
    expect(bloco).toEqual(['Maria Souza', 'Residencial Jardim das Flores', 'A/101 - Apto 101']);
    expect(el().querySelector('ion-title')?.textContent).toBe('Bem vindo');
    expect(el().querySelector('ion-menu-button')).not.toBeNull();
  });

  it.each([
    [{ unidade: '7', nome: 'Sala', bloco: 2 }, '2/7 - Sala'],
    [undefined, ''],
  ])('unit line of %o is %j', (u, esperado) => expect(linha(u)).toBe(esperado));

  it('an empty permission list: the entries everyone has, and the sections without entries show their header', async () => {
    logar([]);
    await mostrar();
    expect(secoes()).toEqual([
      ['Pessoal', 'Notificações', 'Avisos'],
      ['Finanças'],
      ['Lunvara', 'Quem somos', 'Contato'],
    ]);
    // Each entry carries the icon of its feature.
    expect([...el().querySelectorAll('ion-list.secao ion-item ion-icon')].map((i) => i.getAttribute('name'))).toEqual([
      'flag',
      'megaphone',
      'information-circle',
      'at',
    ]);
  });

  it('stored notifications show as a badge that follows the list', async () => {
    logar(['/api/receitas']);
    notificacoesRecebidas([1, 2, 3].map((id) => notificacao(id)));
    await mostrar();
    expect(secoes()[0]).toEqual(['Pessoal', 'Notificações [3]', 'Avisos']);
    expect(secoes()[1]).toEqual(['Finanças', 'Receitas']);

    notificacoesRecebidas([]);
    await fixture.whenStable();
    expect(secoes()[0]).toEqual(['Pessoal', 'Notificações', 'Avisos']);
  });

  it('a unit switch made while another screen was on top shows on return', async () => {
    logar(['/api/receitas']);
    await mostrar();
    logar(['/api/despesas'], { unidade: '12', nome: 'Apto 12', bloco: 'B' });
    TestBed.inject(MenuService).construirMenu();
    await fixture.whenStable();
    expect(secoes()[1]).toEqual(['Finanças', 'Despesas']);
    expect(texto(el().querySelectorAll('.usuario p')[1])).toBe('B/12 - Apto 12');
  });

  it('tapping an entry pushes its screen by name', async () => {
    logar(['/api/receitas']);
    await mostrar();
    const receitas = [...el().querySelectorAll('ion-item')].find((i) => texto(i) === 'Receitas') as HTMLElement;
    receitas.click();
    await fixture.whenStable();
    expect(TestBed.inject(Diario).eventos).toContain('nav.abrir receitas');
  });
});
