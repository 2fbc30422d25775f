import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Falha } from '../model/falha';
import { Unidade } from '../model/unidade';
import { assentar, pedido, responder, semConexao } from '../testing/http-falso';
import { plataformaFalsa } from '../testing/plataforma-falsa';
import { logarComo } from '../testing/usuario';
import { Api } from './api';
import { AuthService } from './auth-service';
import { textoDaFalha } from './retorno';
import { VelmoraApi } from './velmora-api';

const HOST = 'https://backend.test';
const BASE = HOST + '/velmora_api-v2';

const unidadeA: Unidade = {
  unidade: '101',
  nome: 'Apto 101',
  bloco: 'A',
  condominio: { codigo: 101, nome: 'Residencial Jardim das Flores' },
};
const unidadeB: Unidade = { unidade: '7', nome: 'Sala 7', bloco: 3, condominio: { codigo: 202, nome: 'Edifício Sol' } };

function cabecalhos(req: { request: { headers: { keys(): string[]; get(n: string): string | null } } }) {
  const h = req.request.headers;
  return h.keys().map((k) => [k, h.get(k)]);
}

async function falhaDe(p: Promise<unknown>): Promise<Falha> {
  try {
    await p;
  } catch (e) {
    return e as Falha;
  }
  throw new Error('o pedido não falhou');
}

describe('Api', () => {
  let api: Api;
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), plataformaFalsa()],
    });
    const config = TestBed.inject(VelmoraApi);
    config.host = HOST;
    logarComo({
      username: 'morador',
      password: 'morador123',
      token: 'tk',
      dados: { nome: 'Maria', unidade: unidadeA },
    });
    api = TestBed.inject(Api);
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  describe('header sets', () => {
    const seisCabecalhos = [
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', 'Basic bW9yYWRvcjptb3JhZG9yMTIz'],
      ['zv_cliente', '9'],
      ['condominio', '101'],
      ['bloco', 'A'],
      ['unidade', '101'],
    ];

    it.each([
      ['GET', () => api.get('/api/devedores'), '/api/devedores', null],
      ['DELETE', () => api.delete('/api/reservas/15'), '/api/reservas/15', null],
      [
        'POST',
        () => api.post('/api/contato', { mensagem: 'oi', iddepto: 2 }, 'ignorada'),
        '/api/contato',
        'mensagem=oi&iddepto=2',
      ],
    ])(
      'a unit-scoped %s carries the six headers in order, Content-Type included',
      async (metodo, enviar, caminho, corpo) => {
        void enviar();
        const req = await pedido(http, BASE + caminho);
        expect(req.request.method).toBe(metodo);
        expect(cabecalhos(req)).toEqual(seisCabecalhos);
        expect(req.request.body).toBe(corpo);
        responder(req, []);
      },
    );

    it('the user-scoped set is exactly Authorization and zv_cliente', async () => {
      void auth.condominios();
      const req = await pedido(http, BASE + '/condominios');
      expect(cabecalhos(req)).toEqual([
        ['Authorization', 'Basic bW9yYWRvcjptb3JhZG9yMTIz'],
        ['zv_cliente', '9'],
      ]);
      responder(req, []);
    });

    it('the sign-in set has no Authorization and the body starts with cliente', async () => {
      void auth.login('josé', 'a b&c', '');
      const req = await pedido(http, BASE + '/auth/check');
      expect(req.request.method).toBe('POST');
      expect(cabecalhos(req)).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
      expect(req.request.body).toBe('cliente=9&login=jos%C3%A9&senha=a+b%26c&token=');
      responder(req, {});
    });

    it('the permission request carries the unit being set up, not the current one', async () => {
      void auth.permissao(unidadeB);
      const req = await pedido(http, BASE + '/api/permissao');
      expect(cabecalhos(req).slice(3)).toEqual([
        ['condominio', '202'],
        ['bloco', '3'],
        ['unidade', '7'],
      ]);
      responder(req, []);
    });

    it('after a unit switch the next request carries the new unit', async () => {
      void api.get('/api/avisos');
      expect(cabecalhos(await pedido(http, BASE + '/api/avisos')).slice(3)).toEqual([
        ['condominio', '101'],
        ['bloco', 'A'],
        ['unidade', '101'],
      ]);

      const troca = auth.trocaUnidade(unidadeB);
      responder(await pedido(http, BASE + '/condominios/202/periodos'), []);
      responder(await pedido(http, BASE + '/api/permissao'), []);
      expect(await troca).toBe(true);

      void api.get('/api/devedores');
      expect(cabecalhos(await pedido(http, BASE + '/api/devedores')).slice(3)).toEqual([
        ['condominio', '202'],
        ['bloco', '3'],
        ['unidade', '7'],
      ]);
    });

    it('the Authorization value follows the current user at the moment the request is built', async () => {
      logarComo({ username: 'restrito', password: '', dados: {} });
      void api.get('/api/classificados');
      const req = await pedido(http, BASE + '/api/classificados');
      expect(req.request.headers.get('Authorization')).toBe('Basic cmVzdHJpdG86');
      responder(req, []);
    });
  });

  describe('fields', () => {
    it('query fields follow the path in the given order, URL-encoded', async () => {
      void api.get('/api/receitas', { dataInicio: '2017-01-01', dataFim: '2017-01-31' });
      const req = await pedido(http, (r) => r.url.startsWith(BASE + '/api/receitas'));
      expect(req.request.urlWithParams).toBe(BASE + '/api/receitas?dataInicio=2017-01-01&dataFim=2017-01-31');
      responder(req, []);
    });

    it('values are text: numbers in decimal, yes/no as true/false, absent as empty; reserved characters escaped', async () => {
      void api.post('/api/classificados', {
        titulo: 'Sofá & mesa = 50%?',
        valor: 1234.5,
        pagina: 2,
        privada: false,
        concluida: true,
        email: undefined,
        telefone: null,
      });
      const req = await pedido(http, BASE + '/api/classificados');
      expect(req.request.body).toBe(
        'titulo=Sof%C3%A1+%26+mesa+%3D+50%25%3F&valor=1234.5&pagina=2&privada=false&concluida=true&email=&telefone=',
      );
      responder(req, {});
    });

    it('a GET without fields has no question mark', async () => {
      void api.get('/api/documentos', {});
      const req = await pedido(http, BASE + '/api/documentos');
      expect(req.request.urlWithParams).toBe(BASE + '/api/documentos');
      responder(req, []);
    });
  });

  describe('answers', () => {
    it('a JSON answer is decoded for the caller', async () => {
      const p = api.get<{ data: number[] }>('/api/aviso', { pagina: 1, regs: 5 });
      responder(await pedido(http, (r) => r.url.startsWith(BASE + '/api/aviso')), { data: [1, 2] });
      expect(await p).toEqual({ data: [1, 2] });
    });

    it.each([
      ['an empty 204', '', 204],
      ['a text 200', 'OK', 200],
      ['a JSON 201', '{"id":3}', 201],
    ])('an ignored answer completes on %s', async (_nome, corpo, status) => {
      const p = api.post('/api/entrada', { id: 0 }, 'ignorada');
      responder(await pedido(http, BASE + '/api/entrada'), corpo, status);
      await expect(p).resolves.toBeUndefined();
    });
  });

  describe('failure kinds', () => {
    it('no connection gives status 0 and no message', async () => {
      const p = falhaDe(api.get('/api/devedores'));
      semConexao(await pedido(http, BASE + '/api/devedores'));
      const f = await p;
      expect(f.tipo).toBe('semConexao');
      expect(f.status).toBe(0);
      expect(f.erro).toBeUndefined();
    });

    it.each([
      ['an empty body', '', 500, undefined],
      ['a non-JSON body', '<html>Internal Server Error</html>', 500, undefined],
      ["the backend's own 503", '{"erro":"Em manutenção."}', 503, 'Em manutenção.'],
      ['a JSON body without erro', '{"mensagem":"x"}', 400, undefined],
      ['a JSON body that is not an object', '"erro"', 400, undefined],
      ['an error body', '{"erro":"Período não liberado: 05/2017"}', 403, 'Período não liberado: 05/2017'],
      ['an error body with an empty erro', '{"erro":""}', 400, ''],
    ])('a refusal with %s', async (_nome, corpo, status, erro) => {
      const p = falhaDe(api.get('/api/balancete'));
      responder(await pedido(http, BASE + '/api/balancete'), corpo, status);
      const f = await p;
      expect(f.tipo).toBe('recusa');
      expect(f.status).toBe(status);
      expect(f.erro).toBe(erro);
    });

    it.each([
      ['a proxy whose backend is down', '<html>Bad gateway</html>', 502],
      ['a gateway with nothing behind it', '', 503],
      ['a worker or proxy that gave up waiting', '', 504],
    ])("%s (%i without the backend's error body) counts as no connection", async (_nome, corpo, status) => {
      const p = falhaDe(api.get('/api/aviso'));
      responder(await pedido(http, BASE + '/api/aviso'), corpo, status);
      const f = await p;
      expect(f.tipo).toBe('semConexao');
      expect(textoDaFalha(f)).toBe('sem conexão com o servidor');
    });

    it.each([
      ['not JSON', '<html></html>'],
      ['empty', ''],
      ['cut short', '{"data": ['],
    ])('a JSON endpoint whose 2xx body is %s is undecodable', async (_nome, corpo) => {
      const p = falhaDe(api.get('/api/documentos'));
      responder(await pedido(http, BASE + '/api/documentos'), corpo);
      const f = await p;
      expect(f.tipo).toBe('respostaInvalida');
      expect(f.erro).toBeUndefined();
    });

    it('a failure leaves the current user and unit as they were', async () => {
      const antes = structuredClone(auth.usuario());
      const p = falhaDe(api.get('/api/devedores'));
      responder(await pedido(http, BASE + '/api/devedores'), '{"erro":"x"}', 401);
      await p;
      expect(auth.usuario()).toEqual(antes);
    });
  });

  describe('time-outs', () => {
    const timed: [string, () => Promise<unknown>][] = [
      ['/auth/check', () => auth.login('morador', 'morador123', 'tk')],
      ['/auth/token', () => auth.token('morador', 'morador123', 'tk')],
      ['/api/meusdados', () => auth.atualizaDados('morador', '', { nome: 'Maria' })],
    ];

    it.each(timed)('%s gives up at 3000 ms and drops the late answer', async (caminho, enviar) => {
      vi.useFakeTimers();
      const antes = structuredClone(auth.usuario());
      const p = falhaDe(enviar());
      const req = await pedido(http, BASE + caminho);
      await vi.advanceTimersByTimeAsync(2999);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const f = await p;
      expect(f.tipo).toBe('tempoEsgotado');
      expect(f.status).toBeUndefined();
      // The client stops listening: nothing the backend sends later reaches the app.
      expect(req.cancelled).toBe(true);
      expect(auth.usuario()).toEqual(antes);
    });

    it.each(timed)('%s answered just before 3000 ms succeeds', async (caminho, enviar) => {
      vi.useFakeTimers();
      const p = enviar();
      const req = await pedido(http, BASE + caminho);
      await vi.advanceTimersByTimeAsync(2990);
      responder(req, {});
      await expect(p).resolves.not.toThrow();
    });

    it.each([
      ['/condominios', () => auth.condominios()],
      ['/api/devedores', () => api.get('/api/devedores')],
      ['/auth/lembrete', () => auth.esqueci('a@b.com')],
    ])('%s has no time-out of its own', async (caminho, enviar) => {
      vi.useFakeTimers();
      const p = enviar();
      const req = await pedido(http, BASE + caminho);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(req.cancelled).toBe(false);
      responder(req, []);
      await p;
      await assentar();
    });
  });
});
