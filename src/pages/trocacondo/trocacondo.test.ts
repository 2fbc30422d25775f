import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../providers/auth-service';
import { MenuService } from '../../providers/menu-service';
import { CHAVE_SESSAO } from '../../providers/sessao-armazenada';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { ArmazenamentoFalso, NavegacaoFalsa } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { TrocaCondo } from './trocacondo';
import { TrocacondoModule } from './trocacondo.module';

const BASE = '/velmora_api-v2';
const FLORES = { codigo: 101, nome: 'Residencial Jardim das Flores' };
const SOLAR = { codigo: 202, nome: 'Edifício Solar do Parque' };
const u = (bloco: string, unidade: string, nome: string, condominio = SOLAR) => ({ bloco, unidade, nome, condominio });

describe('TrocaCondo', () => {
  let fixture: ComponentFixture<TrocaCondo>;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  const el = () => fixture.nativeElement as HTMLElement;
  const itens = () => [...el().querySelectorAll('ion-item')].map(textos);
  const cabecalho = () => textos(el().querySelector('ion-list-header')!);

  beforeEach(async () => {
    configurarTela(TrocacondoModule);
    logarComo({
      username: 'sindico',
      password: 's',
      dados: { unidade: u('A', '201', 'Patrícia', FLORES), permissao: [{ uri: '/api/trocaCondo' }] },
    });
    // The login stored at sign-in, with its unit.
    await TestBed.inject(AuthService).gravarSessao();
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.pilha = ['home', 'trocacondo'];
    fixture = TestBed.createComponent(TrocaCondo);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function mostrar(): Promise<void> {
    await assentar();
    await fixture.whenStable();
  }

  async function condominios(resposta: unknown = [FLORES, SOLAR]): Promise<void> {
    responder(await pedido(http, BASE + '/condominios'), resposta);
    await mostrar();
  }

  function tocar(texto: string): void {
    [...el().querySelectorAll<HTMLElement>('ion-item')].find((i) => textos(i) === texto)!.click();
  }

  /** Answers the unit set-up: periods, then these permissions. */
  async function montarUnidade(codigo: number, permissoes: string[]): Promise<void> {
    responder(await pedido(http, `${BASE}/condominios/${codigo}/periodos`), []);
    responder(
      await pedido(http, BASE + '/api/permissao'),
      permissoes.map((uri) => ({ uri })),
    );
    await mostrar();
  }

  it('lists the condominiums, then the units of the one tapped, and switches to the unit tapped', async () => {
    await condominios();
    expect(cabecalho()).toBe('Selecione o condomínio');
    expect(itens()).toEqual([FLORES.nome, SOLAR.nome]);

    tocar(SOLAR.nome);
    responder(await pedido(http, BASE + '/condominios/202/unidades'), [u('1', '11', 'Patrícia'), u('1', '12', 'Sala')]);
    await mostrar();
    expect(cabecalho()).toBe('Selecione a unidade');
    expect(itens()).toEqual(['1/11 - Patrícia', '1/12 - Sala']);
    expect(nav.pilha).toEqual(['home', 'trocacondo']);

    tocar('1/12 - Sala');
    const pedidoUnidade = await pedido(http, BASE + '/condominios/202/periodos');
    responder(pedidoUnidade, []);
    const permissao = await pedido(http, BASE + '/api/permissao');
    expect(permissao.request.headers.get('unidade')).toBe('12');
    responder(permissao, [{ uri: '/api/devedores' }]);
    await mostrar();

    const auth = TestBed.inject(AuthService);
    expect(auth.unidadeAtual()).toMatchObject({ unidade: '12', condominio: { codigo: 202 } });
    // The menu is the new unit's: "Trocar unidade" is gone, "Devedores" is there.
    const entradas = TestBed.inject(MenuService)
      .menu()
      .flatMap((s) => s.itens.map((i) => i.descricao));
    expect(entradas).toContain('Devedores');
    expect(entradas).not.toContain('Trocar unidade');
    expect(nav.pilha).toEqual(['home']);
    // For this run only: the next start restores the unit stored last.
    expect(await auth.lerSessao()).toMatchObject({ login: 'sindico', unidade: { unidade: '201', bloco: 'A' } });
  });

  it('a condominium with one unit switches at once, without step 1', async () => {
    await condominios();
    tocar(FLORES.nome);
    responder(await pedido(http, BASE + '/condominios/101/unidades'), [u('A', '201', 'Patrícia', FLORES)]);
    await montarUnidade(101, ['/api/trocaCondo']);
    expect(nav.pilha).toEqual(['home']);
    expect(el().textContent).not.toContain('Selecione a unidade');
  });

  it('a condominium with no unit shows step 1 empty', async () => {
    await condominios();
    tocar(SOLAR.nome);
    responder(await pedido(http, BASE + '/condominios/202/unidades'), []);
    await mostrar();
    expect(cabecalho()).toBe('Selecione a unidade');
    expect(itens()).toEqual([]);
  });

  it.each<[string, (r: Parameters<typeof responder>[0]) => void]>([
    ['no connection', semConexao],
    ['an answer that is not a list', (r) => responder(r, { erro: 'x' })],
  ])('condominiums: %s leaves the list empty', async (_caso, falhar) => {
    falhar(await pedido(http, BASE + '/condominios'));
    await mostrar();
    expect(cabecalho()).toBe('Selecione o condomínio');
    expect(itens()).toEqual([]);
  });

  it('failed units stay at step 0; a failed switch stays at step 1, without a message', async () => {
    await condominios();
    tocar(SOLAR.nome);
    semConexao(await pedido(http, BASE + '/condominios/202/unidades'));
    await mostrar();
    expect(cabecalho()).toBe('Selecione o condomínio');

    tocar(SOLAR.nome);
    responder(await pedido(http, BASE + '/condominios/202/unidades'), [u('1', '11', 'P'), u('1', '12', 'S')]);
    await mostrar();
    const gravado = TestBed.inject(ArmazenamentoFalso).dados.get(CHAVE_SESSAO);
    tocar('1/12 - S');
    semConexao(await pedido(http, BASE + '/condominios/202/periodos'));
    await mostrar();
    // The permissions of a unit whose periods failed are not asked for.
    http.expectNone(BASE + '/api/permissao');
    expect(cabecalho()).toBe('Selecione a unidade');
    expect(nav.pilha).toEqual(['home', 'trocacondo']);
    expect(TestBed.inject(ArmazenamentoFalso).dados.get(CHAVE_SESSAO)).toBe(gravado);
  });

  it('a double tap on a unit sets it up once', async () => {
    await condominios();
    tocar(SOLAR.nome);
    responder(await pedido(http, BASE + '/condominios/202/unidades'), [u('1', '11', 'P'), u('1', '12', 'S')]);
    await mostrar();
    tocar('1/12 - S');
    tocar('1/12 - S');
    await montarUnidade(202, []);
    expect(nav.pilha).toEqual(['home']);
  });
});
