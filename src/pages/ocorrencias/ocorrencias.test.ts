import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { SEM_SERVIDOR } from '../../providers/retorno';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { Ocorrencias } from './ocorrencias';
import { OcorrenciasModule } from './ocorrencias.module';

const LIVROS = '/velmora_api-v2/api/livroocorrencia';

describe('Ocorrencias', () => {
  let http: HttpTestingController;
  let retorno: RetornoFalso;

  async function abrir() {
    configurarTela(OcorrenciasModule);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    const fixture = TestBed.createComponent(Ocorrencias);
    await fixture.whenStable();
    return fixture;
  }

  afterEach(() => http.verify());

  it('loads once under the indicator; each book opens its list', async () => {
    const fixture = await abrir();
    responder(await pedido(http, LIVROS), [
      { id: 1, descricao: 'Manutenção' },
      { id: 2, descricao: 'Portaria' },
    ]);
    await assentar();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const itens = [...el.querySelectorAll<HTMLElement>('ion-card ion-item')];
    expect(itens.map(textos)).toEqual(['Manutenção', 'Portaria']);
    expect(retorno.abertos).toBe(1);
    expect(retorno.fechados).toBe(1);
    itens[1].click();
    expect(TestBed.inject(NavegacaoFalsa).abertas).toEqual([
      { page: 'ocorrencias-lista', parametros: { livro: { id: 2, descricao: 'Portaria' } } },
    ]);
    // Coming back to the screen asks nothing more.
    http.expectNone(LIVROS);
  });

  it('a failed load leaves an empty, usable screen, says why and offers to ask again', async () => {
    const fixture = await abrir();
    semConexao(await pedido(http, LIVROS));
    await assentar();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(0);
    expect(retorno.fechados).toBe(1);
    expect(retorno.toasts).toEqual([SEM_SERVIDOR]);
    retorno.novasTentativas[0]();
    responder(await pedido(http, LIVROS), [{ id: 2, descricao: 'Portaria' }]);
    await assentar();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(1);
  });
});
