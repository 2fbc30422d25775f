import { APIRequestContext, expect } from '@playwright/test';
import { LOGINS } from './sessao';

const API = '/velmora_api-v2/api';
const { login, senha } = LOGINS.morador;
const UNIDADE = {
  authorization: 'Basic ' + Buffer.from(`${login}:${senha}`).toString('base64'),
  zv_cliente: '9',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
};

/** A visitor of the demo resident, saved through the API, with a pass for today; its id, code and link. */
export async function visitanteComPasse(request: APIRequestContext, nome: string, hoje: string) {
  const pessoa = await request.post(`${API}/entrada`, {
    headers: UNIDADE,
    form: { id: '0', nome, tipo: 'VISITANTE', rg: '12.345.678-9', cpf: '123.456.789-00', periodo: 'Sábado' },
  });
  expect(pessoa.status(), await pessoa.text()).toBe(200);
  const { id } = (await pessoa.json()) as { id: number };
  const passe = await request.post(`${API}/entrada/${id}/passe`, {
    headers: UNIDADE,
    form: { inicio: hoje, fim: hoje },
  });
  expect(passe.status(), await passe.text()).toBe(200);
  return { id, ...((await passe.json()) as { codigo: string; link: string }) };
}

/** Deletes an authorization of the demo resident through the API. */
export async function excluirAutorizacao(request: APIRequestContext, id: number): Promise<void> {
  expect((await request.delete(`${API}/entrada/${id}`, { headers: UNIDADE })).status()).toBe(204);
}
