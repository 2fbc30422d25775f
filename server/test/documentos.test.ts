import type { Documento, Pasta } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { API, SINDICO_202, UNIDADE_ALHEIA, hUnidade, novoApp, obter, pedir } from './helpers';

const pastas = (app: FastifyInstance, h = hUnidade()) => obter<Pasta[]>(app, '/api/documentos', h);

const documentos = (app: FastifyInstance, id: number, h = hUnidade()) =>
  obter<Documento[]>(app, `/api/documentos/${id}`, h);

async function todos(app: FastifyInstance, h = hUnidade()): Promise<Documento[]> {
  const lista: Documento[] = [];
  for (const p of await pastas(app, h)) lista.push(...(await documentos(app, p.id, h)));
  return lista;
}

/** Every "N 0 obj" the cross-reference table points at must really start there. */
function xrefConfere(pdf: Buffer): boolean {
  const texto = pdf.toString('latin1');
  const inicio = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(texto)?.[1]);
  if (texto.slice(inicio, inicio + 4) !== 'xref') return false;
  const [, n] = /^xref\n0 (\d+)\n/.exec(texto.slice(inicio))!;
  const entradas = texto
    .slice(inicio)
    .split('\n')
    .slice(3, 2 + Number(n));
  return entradas.every((e, i) => texto.startsWith(`${i + 1} 0 obj`, Number(e.slice(0, 10))));
}

describe('GET /api/documentos', () => {
  it('lista as pastas do condomínio da unidade, só com id e descrição', async () => {
    const app = await novoApp();
    const p101 = await pastas(app);
    expect(p101.map((p) => p.descricao)).toEqual([
      'Atas de assembleia',
      'Regulamento interno',
      'Obras e manutenção',
      'Comunicados',
    ]);
    for (const p of p101) expect(p).toEqual({ id: expect.any(Number), descricao: expect.any(String) });
    const p202 = await pastas(app, hUnidade('sindico', SINDICO_202));
    expect(p202.map((p) => p.descricao)).toEqual(['Atas de assembleia', 'Convenção']);
    expect(p202.some((p) => p101.some((q) => q.id === p.id))).toBe(false);
  });

  it('lista os documentos da pasta com texto HTML e anexos de endereço absoluto', async () => {
    const app = await novoApp();
    const lista = await todos(app);
    for (const d of lista) {
      expect(d).toEqual({
        titulo: expect.any(String),
        texto: expect.stringMatching(/^<p>/),
        documentos: expect.any(Array),
      });
      for (const a of d.documentos) {
        expect(a).toEqual({
          nome: expect.stringMatching(/\.(pdf|txt|jpg)$/),
          url: expect.stringMatching(
            /^http:\/\/localhost(:\d+)?\/velmora_api-v2\/arquivos\/\d+\/[\w-]+\/[0-9a-f]{32}\.(pdf|txt|jpg)$/,
          ),
        });
        // The app judges images by the address and the type by the name: both must agree.
        expect(a.url.split('.').pop()).toBe(a.nome.split('.').pop());
      }
    }
    expect(lista.find((d) => d.titulo === 'Horário da portaria')?.documentos).toEqual([]);
    const pintura = lista.find((d) => d.titulo === 'Pintura da fachada')!;
    expect(pintura.documentos.map((a) => a.nome)).toEqual(['Fachada - cor aprovada.jpg', 'Orçamento pintura.pdf']);
  });

  it.each([
    ['pdf', 'application/pdf', (b: Buffer) => b.subarray(0, 5).toString() === '%PDF-' && xrefConfere(b)],
    ['txt', 'text/plain; charset=utf-8', (b: Buffer) => b.toString('utf8').includes('Art. 1º')],
    [
      'jpg',
      'image/jpeg',
      (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b.subarray(-2).equals(Buffer.from([0xff, 0xd9])),
    ],
  ])('serve os anexos %s com o tipo certo e conteúdo válido', async (ext, tipo, valido) => {
    const app = await novoApp();
    const anexos = (await todos(app)).flatMap((d) => d.documentos).filter((a) => a.url.endsWith('.' + ext));
    expect(anexos.length).toBeGreaterThan(0);
    for (const a of anexos) {
      const { pathname, search } = new URL(a.url);
      const r = await app.inject({ method: 'GET', url: pathname + search });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe(tipo);
      expect(valido(r.rawPayload), a.nome).toBe(true);
    }
  });

  it('usa PUBLIC_URL nos endereços dos anexos quando definido', async () => {
    const app = await novoApp({ publicUrl: 'https://condominio.exemplo.com.br/' });
    const urls = (await todos(app)).flatMap((d) => d.documentos.map((a) => a.url));
    expect(urls.every((u) => u.startsWith(`https://condominio.exemplo.com.br${API}/arquivos/`))).toBe(true);
  });

  it.each<[string, (app: FastifyInstance) => Promise<[string, Record<string, string>]>, number]>([
    [
      'uma pasta de outro condomínio',
      async (app) => [`/api/documentos/${(await pastas(app, hUnidade('sindico', SINDICO_202)))[0].id}`, hUnidade()],
      404,
    ],
    ['uma pasta que não existe', async () => ['/api/documentos/9999', hUnidade()], 404],
    ['as pastas sem a permissão de documentos', async () => ['/api/documentos', hUnidade('restrito')], 403],
    ['uma pasta sem a permissão de documentos', async () => ['/api/documentos/1', hUnidade('restrito')], 403],
    [
      'as pastas com a unidade de outro morador',
      async () => ['/api/documentos', hUnidade('morador', UNIDADE_ALHEIA)],
      403,
    ],
    ['as pastas com a senha errada', async () => ['/api/documentos', hUnidade('morador', undefined, 'x')], 401],
  ])('recusa %s', async (_caso, pedido, status) => {
    const app = await novoApp();
    const [caminho, h] = await pedido(app);
    const r = await pedir(app, 'GET', caminho, h);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });

  it.each(['abc', '0', '1.5', '-2'])('recusa a pasta %s com 400', async (id) => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', `/api/documentos/${id}`, hUnidade());
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
  });
});
