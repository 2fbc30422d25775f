import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build } from '../src/app';
import { bancoVazio } from './banco-de-teste';
import { consultar, sql } from './helpers';

/** Builds, closes and builds again on one empty database (and data folder), as restarts would. */
async function inicios() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-demo-'));
  const banco = await bancoVazio();
  onTestFinished(async () => {
    await banco?.apagar();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return async (demo: boolean) => {
    const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), databaseUrl: banco?.url, demo });
    onTestFinished(() => app.close());
    return app;
  };
}

const clientes = async (app: Awaited<ReturnType<Awaited<ReturnType<typeof inicios>>>>) =>
  (await consultar<{ codigo: string }>(app, sql`SELECT codigo FROM cliente ORDER BY codigo`)).map((c) => c.codigo);

describe('dados de demonstração', () => {
  it('só quando pedidos, uma vez só, por mais que o servidor reinicie', async () => {
    const iniciar = await inicios();
    expect(await clientes(await iniciar(false))).toEqual([]);
    const app = await iniciar(true);
    const usuarios = await consultar(app, sql`SELECT login FROM usuario ORDER BY login`);
    expect(usuarios.length).toBeGreaterThan(0);
    await app.close();
    const outra = await iniciar(true);
    expect(await clientes(outra)).toEqual(['9']);
    expect(await consultar(outra, sql`SELECT login FROM usuario ORDER BY login`)).toEqual(usuarios);
  });

  it('nunca por cima dos dados de uma empresa', async () => {
    const iniciar = await inicios();
    const empresa = await iniciar(false);
    await consultar(empresa, sql`INSERT INTO cliente (codigo, nome) VALUES ('7', 'Outra administradora')`);
    await empresa.close();
    const depois = await iniciar(true);
    expect(await clientes(depois)).toEqual(['7']);
    expect(await consultar(depois, sql`SELECT id FROM usuario`)).toEqual([]);
  });
});
