/*
 * Checks the requests OcorrenciaService sends for books, incidents, photos and replies, and what
 * it makes of the answers. HTTP calls end in Angular's testing backend and photo uploads in
 * EnvioFotoFalso. A typical test starts a call without awaiting it, picks up the pending request,
 * answers it and then awaits the result; awaiting first would hang, because nothing answers by
 * itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Falha } from '../model/falha';
import { Livro } from '../model/livro';
import { Ocorrencia } from '../model/ocorrencia';
import { pedido, responder } from '../testing/http-falso';
import { EnvioFotoFalso, plataformaFalsa } from '../testing/plataforma-falsa';
import { alterarUsuario, logarComo } from '../testing/usuario';
import { OcorrenciaService } from './ocorrencia-service';

const LIVRO: Livro = { id: 3, descricao: 'Portaria' };
/**
 * LIVRO's id follows this base in the incident addresses, which is where their '/3/' comes from.
 */
const BASE = '/velmora_api-v2/api/livroocorrencia';
/**
 * The numeric `codigo` is what goes out as the `condominio` header, as the text '101'.
 */
const UNIDADE = { unidade: '101', nome: 'Apto 101', bloco: 'A', condominio: { codigo: 101, nome: 'Jardim' } };

const OCORRENCIA: Ocorrencia = {
  id: 41,
  data: '2017-05-02',
  usuario: 'morador',
  unidade: 'A/101',
  descricao: 'Portão',
  status: 'ABERTO',
  privada: false,
  fotos: [],
  comentarios: [],
};

/**
 * Returns the rejection value itself, since a Falha is a plain object to be compared by content.
 */
async function falhaDe(p: Promise<unknown>): Promise<Falha> {
  try {
    await p;
  } catch (e) {
    return e as Falha;
  }
  // Stands outside the try, so a call that wrongly succeeds fails the test and this error is not
  // returned as a Falha.
  throw new Error('não falhou');
}

describe('OcorrenciaService', () => {
  let servico: OcorrenciaService;
  let http: HttpTestingController;
  let envio: EnvioFotoFalso;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), plataformaFalsa()],
    });
    // The login comes before any call because the credentials and unit in the headers are taken
    // from it.
    logarComo({ username: 'morador', password: 'morador123', dados: { unidade: UNIDADE } });
    servico = TestBed.inject(OcorrenciaService);
    http = TestBed.inject(HttpTestingController);
    envio = TestBed.inject(EnvioFotoFalso);
  });

  // Fails a test that leaves a request unanswered, so a surplus call is noticed even where no test
  // looks for it.
  afterEach(() => http.verify());

  it('refreshLivros: a unit-scoped GET, read into books', async () => {
    const livros = servico.refreshLivros();
    const req = await pedido(http, BASE);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('condominio')).toBe('101');
    // The unknown member `extra` and the entry that is no object must both disappear, leaving just
    // LIVRO.
    responder(req, [{ id: 3, descricao: 'Portaria', extra: 1 }, 'lixo']);
    expect(await livros).toEqual([LIVRO]);
  });

  it('ocorrencias: page 3 asks pagina "3" then regs "5", and reads a bad record as empty members', async () => {
    const pagina = servico.ocorrencias(LIVRO, 3);
    const req = await pedido(http, (r) => r.url.startsWith(BASE + '/3/ocorrencias'));
    // The closing $ fixes the order of the two parameters and rules out a third.
    expect(req.request.urlWithParams).toMatch(/\/3\/ocorrencias\?pagina=3&regs=5$/);
    responder(req, {
      qtdeTotal: 11,
      qtdePag: 1,
      paginaAtual: 3,
      paginas: 3,
      data: [
        { ...OCORRENCIA, fotos: ['https://x/a.jpg', 7] },
        { id: 'x', privada: 'sim', comentarios: 'nenhum' },
      ],
    });
    const p = await pagina;
    expect(p).toMatchObject({ paginaAtual: 3, paginas: 3 });
    expect(p.data[0]).toEqual({ ...OCORRENCIA, fotos: ['https://x/a.jpg'] });
    // The bad record is kept, not skipped: id 'x' reads as 0, 'sim' as undefined and 'nenhum' as
    // an empty list.
    expect(p.data[1]).toEqual({
      id: 0,
      data: '',
      usuario: '',
      unidade: '',
      descricao: '',
      status: '',
      privada: undefined,
      fotos: [],
      comentarios: [],
    });
  });

  it.each([
    ['never touched', false, 'false'],
    ['switched on', true, 'true'],
  ])('gravar with "Privada:" %s sends privada "%s", foto always empty', async (_caso, privada, enviado) => {
    const id = servico.gravar(LIVRO, { descricao: 'Luz & água', privada, foto: 'blob:x' });
    const req = await pedido(http, BASE + '/3/ocorrencias');
    expect(req.request.method).toBe('POST');
    // The body is form-encoded: a space becomes +, & becomes %26 so it cannot split the field, and
    // á becomes its two UTF-8 bytes. The given 'blob:x' is not sent, as the photo goes separately
    // through gravarFoto once the id is known.
    expect(req.request.body).toBe(`descricao=Luz+%26+%C3%A1gua&foto=&privada=${enviado}`);
    responder(req, { id: 88 });
    expect(await id).toBe(88);
  });

  // Covers a missing id, one that is not a number, zero, and an array in place of an object.
  it.each([[{}], [{ id: 'x' }], [{ id: 0 }], [[1]]])(
    'gravar answered %j fails as an undecodable answer',
    async (corpo) => {
      const id = servico.gravar(LIVRO, { descricao: 'x', privada: false });
      responder(await pedido(http, BASE + '/3/ocorrencias'), corpo);
      expect(await falhaDe(id)).toEqual({ tipo: 'respostaInvalida' });
    },
  );

  it('gravarFoto sends the file to the new id with the unit headers and no form content type', async () => {
    const enviado = servico.gravarFoto(LIVRO, { descricao: 'x', privada: false, foto: 'file:///f.jpg', id: 88 });
    // Checked straight after the call, with no await between, so the upload must start within the
    // call itself. toEqual also rejects extra headers, which is how a form content type would be
    // caught.
    expect(envio.envios).toEqual([
      {
        url: BASE + '/3/ocorrencias/88/fotos',
        caminho: 'file:///f.jpg',
        cabecalhos: {
          Authorization: 'Basic ' + btoa('morador:morador123'),
          zv_cliente: '9',
          condominio: '101',
          bloco: 'A',
          unidade: '101',
        },
      },
    ]);
    // The fake upload stays open until told to finish; without this the await below would not
    // return.
    envio.concluir();
    await enviado;
  });

  it('gravarFoto before the id is known sends nothing', async () => {
    // The form has no `id`, so there is no address to upload to, and the call must reject before
    // it reaches the uploader.
    await expect(servico.gravarFoto(LIVRO, { descricao: 'x', privada: false, foto: 'f' })).rejects.toThrow();
    expect(envio.envios).toEqual([]);
  });

  it('gravarComentario sends descricao then concluida, with the unit in force at the call', async () => {
    // The unit changes after the service was created, so headers kept from the login would still
    // say 'A' and '101'.
    alterarUsuario((u) => ({ ...u, dados: { unidade: { ...UNIDADE, bloco: 'B', unidade: '102' } } }));
    const r = servico.gravarComentario(LIVRO, OCORRENCIA, { descricao: 'Resolvido', concluida: false });
    const req = await pedido(http, BASE + '/3/ocorrencias/41/resposta');
    // A false `concluida` is sent as the text 'false', not left out.
    expect(req.request.body).toBe('descricao=Resolvido&concluida=false');
    expect([req.request.headers.get('bloco'), req.request.headers.get('unidade')]).toEqual(['B', '102']);
    responder(req, { id: 1, status: 'ABERTO' });
    await r;
  });
});
