import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import type { SeedCtx } from '../tipos';
import { novoCodigo } from './dados';

type Encomenda = [
  unidade: [condominio: number, bloco: string, numero: string],
  transportadora: string,
  descricao: string,
  horasAtras: number,
  entrega?: [horasDepois: number, retiradoPor: string],
];

const ENCOMENDAS: Encomenda[] = [
  [[101, 'A', '101'], 'Correios', 'Caixa média', 3],
  [[101, 'A', '101'], 'Entrega Rápida', 'Envelope', 26],
  [[101, 'A', '101'], 'Correios', 'Pacote pequeno', 30, [4, 'Carlos Eduardo Almeida']],
  [[101, 'A', '101'], 'Transportes Sul', 'Caixa grande, frágil', 75, [20, 'Beatriz Campos Teixeira']],
  [[101, 'A', '101'], 'Mercado Online', 'Sacola de compras', 170, [1, 'Carlos Eduardo Almeida']],
  [[101, 'A', '102'], 'Correios', 'Carta registrada', 5],
  [[202, '1', '11'], 'Correios', 'Caixa pequena', 8],
];

const HORA = 3600_000;

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const agora = Date.now();
  const usados = new Set<string>();
  for (const [[condominio, bloco, numero], transportadora, descricao, horas, entrega] of ENCOMENDAS) {
    let codigo = novoCodigo();
    while (usados.has(`${condominio}:${codigo}`)) codigo = novoCodigo();
    if (!entrega) usados.add(`${condominio}:${codigo}`);
    const recebida = agora - horas * HORA;
    await db
      .insertInto('encomenda')
      .values({
        condominio,
        unidade_id: await ctx.unidadeId(condominio, bloco, numero),
        transportadora,
        descricao,
        codigo,
        recebida_em: agoraUtc(new Date(recebida)),
        entregue_em: entrega ? agoraUtc(new Date(recebida + entrega[0] * HORA)) : null,
        retirado_por: entrega ? entrega[1] : null,
      })
      .execute();
  }
}
