import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import { somaDias } from '../../datas';
import type { SeedCtx } from '../tipos';

interface Anuncio {
  login: string;
  condominio: number;
  bloco: string;
  unidade: string;
  diasAtras: number;
  titulo: string;
  anuncio: string;
  centavos: number;
}

const ANUNCIOS: Anuncio[] = [
  {
    login: 'ana.souza',
    condominio: 101,
    bloco: 'A',
    unidade: '102',
    diasAtras: 2,
    titulo: 'Bicicleta aro 29',
    anuncio: 'Bicicleta aro 29, 21 marchas, freio a disco, pouco uso. Acompanha capacete.',
    centavos: 120000,
  },
  {
    login: 'morador',
    condominio: 101,
    bloco: 'A',
    unidade: '101',
    diasAtras: 5,
    titulo: 'Aulas particulares de matemática',
    anuncio: 'Aulas de matemática para o ensino fundamental e médio, no salão de estudos do condomínio.',
    centavos: 8000,
  },
  {
    login: 'joao.lima',
    condominio: 101,
    bloco: 'B',
    unidade: '101',
    diasAtras: 9,
    titulo: 'Sofá retrátil 3 lugares',
    anuncio: 'Sofá retrátil e reclinável, tecido suede cinza, 2,10 m. Retirar no apartamento.',
    centavos: 85050,
  },
  {
    login: 'restrito',
    condominio: 101,
    bloco: 'B',
    unidade: '102',
    diasAtras: 14,
    titulo: 'Bolos caseiros sob encomenda',
    anuncio: 'Bolos de cenoura, chocolate e fubá. Encomendas com um dia de antecedência.',
    centavos: 3500,
  },
  {
    login: 'ana.souza',
    condominio: 101,
    bloco: 'A',
    unidade: '102',
    diasAtras: 27,
    titulo: 'Carrinho de bebê',
    anuncio: 'Carrinho de bebê com bebê conforto, modelo travel system. Em ótimo estado.',
    centavos: 45000,
  },
  {
    login: 'helena.martins',
    condominio: 202,
    bloco: '1',
    unidade: '12',
    diasAtras: 3,
    titulo: 'Geladeira frost free',
    anuncio: 'Geladeira frost free 375 litros, branca, funcionando perfeitamente.',
    centavos: 139990,
  },
  {
    login: 'roberto.dias',
    condominio: 202,
    bloco: '1',
    unidade: '21',
    diasAtras: 18,
    titulo: 'Passeio com cães',
    anuncio: 'Passeio com cães de pequeno e médio porte, de manhã e no fim da tarde.',
    centavos: 2500,
  },
];

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  for (const a of [...ANUNCIOS].reverse()) {
    const usuarioId = await ctx.usuarioId(a.login);
    const p = await db
      .selectFrom('usuario')
      .select(['nome', 'email', 'telefone'])
      .where('id', '=', usuarioId)
      .executeTakeFirstOrThrow();
    await db
      .insertInto('classificado')
      .values({
        condominio: a.condominio,
        unidade_id: await ctx.unidadeId(a.condominio, a.bloco, a.unidade),
        usuario_id: usuarioId,
        responsavel: p.nome,
        data: somaDias(ctx.hoje, -a.diasAtras),
        titulo: a.titulo,
        anuncio: a.anuncio,
        valor_centavos: a.centavos,
        telefone: p.telefone,
        email: p.email,
        atualizado_em: agoraUtc(),
      })
      .execute();
  }
}
