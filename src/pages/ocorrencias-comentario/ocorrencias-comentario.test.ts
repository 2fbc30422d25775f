import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { pedido, responder, semConexao } from '../../testing/http-falso';
import { LIVRO, ocorrencia } from '../../testing/ocorrencias';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { OcorrenciasComentarioModule } from './ocorrencias-comentario.module';

const RESPOSTA = '/velmora_api-v2/api/livroocorrencia/3/ocorrencias/5/resposta';

describe('OcorrenciasComentario', () => {
  let fixture: ComponentFixture<OcorrenciasComentario>;
  let tela: OcorrenciasComentario;
  let http: HttpTestingController;
  let nav: NavegacaoFalsa;
  let retorno: RetornoFalso;
  const gravar = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Gravar',
    ) as HTMLIonButtonElement;

  beforeEach(async () => {
    configurarTela(OcorrenciasComentarioModule);
    logarComo({ username: 'morador' });
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavegacaoFalsa);
    retorno = TestBed.inject(RetornoFalso);
    nav.pilha = ['home', 'ocorrencias', 'ocorrencias-lista', 'ocorrencias-detalhes', 'ocorrencias-comentario'];
    nav.parametros = { livro: LIVRO, ocorrencia: ocorrencia(5) };
    fixture = TestBed.createComponent(OcorrenciasComentario);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  it.each([
    ['', true],
    ['x'.repeat(256), true],
    ['Resolvido', false],
  ])('message %j: "Gravar" disabled %s', async (descricao, desabilitado) => {
    tela.formulario.patchValue({ descricao });
    await fixture.whenStable();
    expect(gravar().disabled).toBe(desabilitado);
  });

  it('with the toggle never touched sends concluida "false", once for a double tap, and lands on the list', async () => {
    tela.formulario.patchValue({ descricao: 'Já foi trocada.' });
    const fim = tela.gravar();
    void tela.gravar();
    const req = await pedido(http, RESPOSTA);
    expect(req.request.body).toBe('descricao=J%C3%A1+foi+trocada.&concluida=false');
    responder(req, { id: 9, status: 'ABERTO' });
    await fim;
    expect(nav.pilha).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    expect(retorno.fechados).toBe(1);
  });

  it('switched on sends concluida "true"', async () => {
    tela.formulario.patchValue({ descricao: 'Resolvido', concluida: true });
    const fim = tela.gravar();
    const req = await pedido(http, RESPOSTA);
    expect(req.request.body).toBe('descricao=Resolvido&concluida=true');
    responder(req, {});
    await fim;
  });

  it.each([
    [
      'a refusal',
      (r: Parameters<typeof semConexao>[0]) => responder(r, { erro: 'Esta ocorrência já foi concluída.' }, 409),
      'Esta ocorrência já foi concluída.',
    ],
    ['no connection', semConexao, 'sem conexão com o servidor'],
  ])('after %s the form stays as typed, says why, and can send again', async (_caso, falhar, texto) => {
    tela.formulario.patchValue({ descricao: 'Resolvido', concluida: true });
    const fim = tela.gravar();
    falhar(await pedido(http, RESPOSTA));
    await fim;
    expect(retorno.invalidas).toEqual(['Solicitação inválida! - ' + texto]);
    expect(retorno.fechados).toBe(retorno.abertos);
    expect(nav.pilha.at(-1)).toBe('ocorrencias-comentario');
    expect(tela.formulario.getRawValue()).toEqual({ descricao: 'Resolvido', concluida: true });
    const outra = tela.gravar();
    responder(await pedido(http, RESPOSTA), {});
    await outra;
  });
});
