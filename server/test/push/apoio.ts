import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { sql } from 'kysely';
import { DEMO, consultar, hEntrada, pedir, valor, type LoginDemo } from '../helpers';

/** Senhas of the demo users that the push tests give devices to. */
export const SENHAS: Record<string, string> = {
  ...Object.fromEntries(Object.values(DEMO).map((d) => [d.login, d.senha])),
  'teste.senha': 'testesenha123',
  'teste.unidade': 'testeunidade123',
};

/** Signs in with a token, as the app's `enviarToken` does. */
export async function registrar(app: FastifyInstance, login: LoginDemo | string, token: string): Promise<void> {
  const r = await pedir(app, 'POST', '/auth/token', hEntrada(), { cliente: '9', login, senha: SENHAS[login], token });
  expect(r.statusCode, r.body).toBe(200);
}

/** Waits (a bounded number of short rounds) until `pronto` holds; fails with `oque` otherwise. */
export async function ate(oque: string, pronto: () => boolean | Promise<boolean>, rodadas = 400): Promise<void> {
  for (let i = 0; i < rodadas; i++) {
    if (await pronto()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`não aconteceu: ${oque}`);
}

/** Pushes still to go: events not yet turned into rows, and rows not yet sent. */
export async function pendentes(app: FastifyInstance): Promise<number> {
  return Number(
    await valor(
      app,
      sql`SELECT (SELECT COUNT(*) FROM push_evento WHERE expandido = 0) + (SELECT COUNT(*) FROM push_envio) AS n`,
    ),
  );
}

export function dispositivos(app: FastifyInstance, login: string): Promise<{ tipo: string; token: string }[]> {
  return consultar(
    app,
    sql`SELECT d.tipo, d.token FROM push_dispositivo d JOIN usuario u ON u.id = d.usuario_id
        WHERE u.login = ${login} ORDER BY d.id`,
  );
}

export async function usuarioId(app: FastifyInstance, login: string): Promise<number> {
  return Number(await valor(app, sql`SELECT id FROM usuario WHERE login = ${login}`));
}

export const CHAVE_BACKOFFICE = 'chave-do-back-office-de-teste';

/** A back office request with the test key. */
export function backoffice(app: FastifyInstance, caminho: string, corpo: object, chave = CHAVE_BACKOFFICE) {
  return app.inject({
    method: 'POST',
    url: `/velmora_api-v2/backoffice${caminho}`,
    headers: { authorization: `Bearer ${chave}`, 'content-type': 'application/json' },
    payload: JSON.stringify(corpo),
  });
}

/** `n` more residents of 101 A/101, with no known password: addressees in numbers. */
export async function moradores(app: FastifyInstance, n: number): Promise<number[]> {
  const unidade = Number(
    await valor(
      app,
      sql`SELECT u.id FROM unidade u JOIN bloco b ON b.id = u.bloco_id
           WHERE b.condominio = 101 AND b.bloco = 'A' AND u.numero = '101'`,
    ),
  );
  const ids: number[] = [];
  for (let i = 0; i < n; i++) {
    const [{ id }] = await consultar<{ id: number }>(
      app,
      sql`INSERT INTO usuario (cliente, login, senha_hash, nome, data_cadastro)
          VALUES ('9', ${`vizinho.${i}`}, 'x', ${`Vizinho ${i}`}, '2024-01-01') RETURNING id`,
    );
    await consultar(
      app,
      sql`INSERT INTO vinculo (usuario_id, unidade_id, relacao) VALUES (${id}, ${unidade}, 'Morador')`,
    );
    ids.push(Number(id));
  }
  return ids;
}
