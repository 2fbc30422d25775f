import { describe, expect, it } from 'vitest';
import { fixarAgora, API, hUnidade, novoApp, obter, sql, valor, type Json } from './helpers';
import { CHAVE_BACKOFFICE, backoffice, usuarioId } from './push/apoio';

const BOLETO = {
  condominio: 101,
  bloco: 'A',
  unidade: '101',
  recibo: '990001',
  vencto: '2031-01-10',
  verbas: [
    { historico: 'Taxa de condomínio', valor: 700 },
    { historico: 'Fundo de obras', valor: 150.5 },
  ],
};

async function pendenteDoMorador(app: Awaited<ReturnType<typeof novoApp>>): Promise<number> {
  const u = await usuarioId(app, 'morador');
  return Number(await valor(app, sql`SELECT id FROM reserva WHERE status = 'SOLICITADO' AND usuario_id = ${u}`));
}

describe('back office', () => {
  fixarAgora();

  it('sem chave configurada, não existe', async () => {
    const app = await novoApp();
    const r = await backoffice(app, '/boletos', BOLETO);
    expect(r.statusCode).toBe(404);
  });

  it.each([
    ['sem Authorization', undefined],
    ['com outra chave', 'Bearer outra-chave-qualquer-aqui'],
    ['com a chave em Basic', `Basic ${CHAVE_BACKOFFICE}`],
    ['com a chave e algo mais', `Bearer ${CHAVE_BACKOFFICE}x`],
  ])('recusa um pedido %s', async (_caso, authorization) => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const r = await app.inject({
      method: 'POST',
      url: `${API}/backoffice/boletos`,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      payload: JSON.stringify(BOLETO),
    });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(Number(await valor(app, sql`SELECT COUNT(*) AS n FROM boleto WHERE recibo = '990001'`))).toBe(0);
  });

  it('um boleto emitido aparece na ficha financeira da unidade, com suas verbas e a linha digitável', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const r = await backoffice(app, '/boletos', BOLETO);
    expect(r.statusCode, r.body).toBe(201);
    const ficha = await obter(app, '/api/fichafinanceira', hUnidade(), { pagina: 1, regs: 10 });
    expect(ficha.data[0]).toMatchObject({
      situacao: 'Em aberto',
      recibo: '990001',
      vencto: '2031-01-10',
      dataLimite: '2031-01-10',
      valor: 850.5,
      verbas: [
        { historico: 'Taxa de condomínio', valor: 700 },
        { historico: 'Fundo de obras', valor: 150.5 },
      ],
      linhaDigitavel: expect.stringMatching(/^\d{5}\.\d{5} /),
    });
    // The same receipt again is refused, and nothing is written twice.
    expect((await backoffice(app, '/boletos', BOLETO)).statusCode).toBe(409);
  });

  it.each([
    ['uma unidade que não existe', { unidade: '999' }, 404],
    ['um valor com três decimais', { verbas: [{ historico: 'Taxa', valor: 10.005 }] }, 400],
    ['nenhuma verba', { verbas: [] }, 400],
    ['uma data limite antes do vencimento', { dataLimite: '2031-01-09' }, 400],
  ])('recusa um boleto com %s', async (_caso, mudanca, status) => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const r = await backoffice(app, '/boletos', { ...BOLETO, ...mudanca });
    expect(r.statusCode, r.body).toBe(status);
    expect(Number(await valor(app, sql`SELECT COUNT(*) AS n FROM boleto WHERE recibo = '990001'`))).toBe(0);
  });

  it.each(['RESERVADO', 'REPROVADO'])('uma reserva respondida %s aparece assim em Minhas reservas', async (status) => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const id = await pendenteDoMorador(app);
    const r = await backoffice(app, `/reservas/${id}/resposta`, { status });
    expect(r.json()).toEqual({ id, status });
    const lista: Json[] = await obter(app, '/api/reservas');
    expect(lista.find((x) => x.id === id)).toMatchObject({ status });
    // Answered once; a second answer is refused.
    expect((await backoffice(app, `/reservas/${id}/resposta`, { status: 'REPROVADO' })).statusCode).toBe(409);
    expect((await backoffice(app, '/reservas/999999/resposta', { status })).statusCode).toBe(404);
    expect((await backoffice(app, `/reservas/${id}/resposta`, { status: 'SOLICITADO' })).statusCode).toBe(400);
  });

  it('uma resposta da administração aparece nos comentários e muda o status da ocorrência', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const [livro] = await obter(app, '/api/livroocorrencia');
    const pagina = await obter(app, `/api/livroocorrencia/${livro.id}/ocorrencias`, hUnidade(), { pagina: 1 });
    const aberta = pagina.data.find((o: Json) => o.status !== 'CONCLUIDO');
    const r = await backoffice(app, `/ocorrencias/${aberta.id}/respostas`, { descricao: '  Verificado.  ' });
    expect(r.statusCode, r.body).toBe(201);
    expect(r.json()).toMatchObject({ status: 'RESPONDIDO' });
    const depois = await obter(app, `/api/livroocorrencia/${livro.id}/ocorrencias`, hUnidade(), { pagina: 1 });
    const o = depois.data.find((x: Json) => x.id === aberta.id);
    expect(o.status).toBe('RESPONDIDO');
    expect(o.comentarios.at(-1)).toMatchObject({ usuario: 'Administração', descricao: 'Verificado.' });
    const fim = await backoffice(app, `/ocorrencias/${aberta.id}/respostas`, {
      descricao: 'Encerrado.',
      concluida: true,
    });
    expect(fim.json()).toMatchObject({ status: 'CONCLUIDO' });
    expect((await backoffice(app, `/ocorrencias/${aberta.id}/respostas`, { descricao: 'De novo.' })).statusCode).toBe(
      409,
    );
  });
});
