import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Documento } from '../../model/documento';
import { HTML_HOSTIL, partesAtivas } from '../../testing/html-hostil';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import {
  AbridorArquivoFalso,
  EnderecoExternoFalso,
  NavegacaoFalsa,
  RetornoFalso,
} from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { Documentos } from './documentos';
import { DocumentosDetalhes } from './documentos-detalhes';
import { DocumentosDetalhesModule } from './documentos-detalhes.module';
import { DocumentosLista } from './documentos-lista';
import { DocumentosListaModule } from './documentos-lista.module';
import { DocumentosModule } from './documentos.module';

const PASTAS = [
  { id: 7, descricao: 'Atas de assembleia' },
  { id: 8, descricao: 'Regulamento interno' },
];

const DOCUMENTOS = [
  {
    titulo: 'Pintura da fachada',
    texto: '<p>A pintura <b>começa</b> segunda.</p>',
    documentos: [
      { nome: 'Fachada.jpg', url: 'https://b.test/arquivos/a.jpg' },
      { nome: 'Orçamento.pdf', url: 'https://b.test/arquivos/b.pdf' },
    ],
  },
  { titulo: 'Horário da portaria', texto: '<p>24 horas.</p>' },
];

type Falhar = (r: TestRequest) => void;
const FALHAS: [string, Falhar][] = [
  ['a refusal', (r) => responder(r, { erro: 'Sem acesso' }, 403)],
  ['no connection', semConexao],
  ['a body that is not JSON', (r) => responder(r, '<html>')],
  ['an answer that is not a list', (r) => responder(r, { data: [] })],
];

describe('documents screens', () => {
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let nav: NavegacaoFalsa;

  function configurar(modulo: unknown, estado: Record<string, unknown> = {}) {
    configurarTela(modulo);
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    nav = TestBed.inject(NavegacaoFalsa);
    nav.parametros = estado;
  }

  async function montar<T>(tela: Type<T>) {
    const fixture = TestBed.createComponent(tela);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  async function mostrar(fixture: { whenStable(): Promise<unknown> }) {
    await assentar();
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  describe('Documentos', () => {
    it('asks for the folders once, without an indicator, and opens the one tapped with it', async () => {
      configurar(DocumentosModule);
      const { fixture, el } = await montar(Documentos);
      const req = await pedido(http, (r) => r.url.endsWith('/api/documentos'));
      expect(retorno.abertos).toBe(0);
      responder(req, PASTAS);
      await mostrar(fixture);
      expect([...el.querySelectorAll('ion-item')].map(textos)).toEqual(['Atas de assembleia', 'Regulamento interno']);
      expect(el.querySelector('ion-item ion-icon')!.getAttribute('name')).toBe('albums');
      el.querySelectorAll<HTMLElement>('ion-item')[1].click();
      el.querySelectorAll<HTMLElement>('ion-item')[1].click();
      await assentar();
      expect(nav.abertas).toEqual([
        { page: 'documentos-lista', parametros: { pasta: { id: '8', descricao: 'Regulamento interno' } } },
      ]);
    });

    it.each(FALHAS)('after %s the list stays empty, with a message', async (_caso, falhar) => {
      configurar(DocumentosModule);
      const { fixture, el } = await montar(Documentos);
      falhar(await pedido(http, (r) => r.url.endsWith('/api/documentos')));
      await mostrar(fixture);
      expect(el.querySelectorAll('ion-item').length).toBe(0);
      expect(retorno.falhas.length).toBe(1);
    });
  });

  describe('DocumentosLista', () => {
    it('asks for the folder\'s documents under "Aguarde" and opens the one tapped with it', async () => {
      configurar(DocumentosListaModule, { pasta: { id: '7', descricao: 'Atas de assembleia' } });
      const { fixture, el } = await montar(DocumentosLista);
      const req = await pedido(http, (r) => r.url.includes('/api/documentos/'));
      expect(req.request.url).toMatch(/\/api\/documentos\/7$/);
      responder(req, DOCUMENTOS);
      await mostrar(fixture);
      expect(retorno.abertos).toBe(1);
      expect(retorno.fechados).toBe(1);
      expect([...el.querySelectorAll('ion-item')].map(textos)).toEqual(['Pintura da fachada', 'Horário da portaria']);
      el.querySelectorAll<HTMLElement>('ion-item')[1].click();
      await assentar();
      expect(nav.abertas).toEqual([
        {
          page: 'documentos-detalhes',
          parametros: { documento: { titulo: 'Horário da portaria', texto: '<p>24 horas.</p>', documentos: [] } },
        },
      ]);
    });

    it('a folder id that holds path characters stays one path segment', async () => {
      configurar(DocumentosListaModule, { pasta: { id: '../aviso?x=1', descricao: 'x' } });
      const { fixture } = await montar(DocumentosLista);
      const req = await pedido(http, (r) => r.url.includes('/api/documentos/'));
      expect(req.request.url).toMatch(/\/api\/documentos\/\.\.%2Faviso%3Fx%3D1$/);
      responder(req, []);
      await mostrar(fixture);
    });

    it.each(FALHAS)('after %s the indicator is gone and the list stays empty', async (_caso, falhar) => {
      configurar(DocumentosListaModule, { pasta: { id: '7', descricao: 'x' } });
      const { fixture, el } = await montar(DocumentosLista);
      falhar(await pedido(http, (r) => r.url.includes('/api/documentos/')));
      await mostrar(fixture);
      expect(retorno.fechados).toBe(retorno.abertos);
      expect(el.querySelectorAll('ion-item').length).toBe(0);
      expect(retorno.falhas.length).toBe(1);
    });
  });

  describe('DocumentosDetalhes', () => {
    async function detalhes(documento: Documento) {
      configurar(DocumentosDetalhesModule, { documento });
      return montar(DocumentosDetalhes);
    }

    it('shows the body with its formatting and the attachments under "Anexo(s)", asking nothing', async () => {
      const { fixture, el } = await detalhes({ ...DOCUMENTOS[0], texto: DOCUMENTOS[0].texto } as Documento);
      expect(el.querySelector('.texto b')!.textContent).toBe('começa');
      expect(textos(el.querySelector('ion-item-divider')!)).toBe('Anexo(s)');
      const itens = [...el.querySelectorAll('ion-item')];
      expect(itens.map(textos)).toEqual(['Fachada.jpg', 'Orçamento.pdf']);
      expect(itens.map((i) => i.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['attach', 'attach']);
      itens[1].click();
      await mostrar(fixture);
      expect(TestBed.inject(AbridorArquivoFalso).abertos).toEqual([
        { caminho: 'dados/Orçamento.pdf', tipo: 'application/pdf' },
      ]);
    });

    it('a document without attachments shows its text and no divider', async () => {
      const { el } = await detalhes({ titulo: 'x', texto: '<p>24 horas.</p>', documentos: [] });
      expect(textos(el.querySelector('ion-content')!)).toBe('24 horas.');
      expect(el.querySelector('ion-item-divider')).toBeNull();
    });

    it('a web link in the body opens outside the app, not in place of it', async () => {
      const { el } = await detalhes({
        titulo: 'x',
        texto: '<p><a href="https://exemplo.com.br/ata.pdf">Ata</a></p>',
        documentos: [],
      });
      const toque = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector('.texto a')!.dispatchEvent(toque);
      expect(toque.defaultPrevented).toBe(true);
      expect(TestBed.inject(EnderecoExternoFalso).abertos).toEqual(['https://exemplo.com.br/ata.pdf']);
    });

    it.each(HTML_HOSTIL)('nothing in %j runs or loads', async (html) => {
      const w = window as { __hostil?: number };
      delete w.__hostil;
      const { fixture, el } = await detalhes({ titulo: 'x', texto: html, documentos: [] });
      await mostrar(fixture);
      expect(partesAtivas(el.querySelector('.texto')!)).toEqual([]);
      expect(w.__hostil).toBeUndefined();
    });
  });
});
