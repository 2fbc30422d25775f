import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { MESES, fimDoMes, inicioDoMes, somaMeses } from '../../datas';
import type { SeedCtx } from '../tipos';

/** Every permission path the feature menu knows. */
export const PERMISSOES_TODAS = [
  '/api/trocaCondo',
  '/api/fichafinanceira',
  '/api/reservas',
  '/api/classificados',
  '/api/entrada',
  '/api/receitas',
  '/api/despesas',
  '/api/contasapagar',
  '/api/balancete',
  '/api/devedores',
  '/api/documentos',
  '/api/avisos',
  '/api/ocorrencias',
  '/api/encomendas',
  '/api/enquetes',
];

/** A resident with few rights: notices and contact need none, so only the classified ads. */
export const PERMISSOES_POUCAS = ['/api/classificados'];

/**
 * A user to create, together with the units it belongs to; seed() spreads it over usuario, vinculo
 * and permissao.
 */
interface Pessoa {
  login: string;
  /**
   * Left out for users nobody signs in as; seed() then makes up a random one.
   */
  senha?: string;
  nome: string;
  email: string;
  telefone: string;
  cpf: string;
  avisoPorEmail: boolean;
  admin: boolean;
  /**
   * Whole years before ctx.hoje, so the registration date moves along with the day of seeding.
   */
  anosDeCadastro: number;
  /**
   * The first entry becomes the default unit. Each must name a unit listed in CONDOMINIOS, and
   * neither a unit within one user nor a path within one permissoes list may repeat, or the unique
   * keys of vinculo and permissao reject the insert.
   */
  vinculos: { condominio: number; bloco: string; unidade: string; relacao: string; permissoes: string[] }[];
}

const PESSOAS: Pessoa[] = [
  {
    login: 'morador',
    senha: 'morador123',
    nome: 'Carlos Eduardo Almeida',
    email: 'carlos.almeida@exemplo.com.br',
    telefone: '(11) 98765-4321',
    cpf: '123.456.789-09',
    avisoPorEmail: true,
    admin: false,
    anosDeCadastro: 3,
    vinculos: [{ condominio: 101, bloco: 'A', unidade: '101', relacao: 'Proprietário', permissoes: PERMISSOES_TODAS }],
  },
  {
    login: 'restrito',
    senha: 'restrito123',
    nome: 'Fernanda Lima Santos',
    email: 'fernanda.santos@exemplo.com.br',
    telefone: '(11) 97654-3210',
    cpf: '987.654.321-00',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [{ condominio: 101, bloco: 'B', unidade: '102', relacao: 'Inquilino', permissoes: PERMISSOES_POUCAS }],
  },
  {
    login: 'sindico',
    senha: 'sindico123',
    nome: 'Patrícia Menezes Rocha',
    email: 'patricia.rocha@exemplo.com.br',
    telefone: '(11) 99123-4567',
    cpf: '321.654.987-55',
    avisoPorEmail: true,
    admin: true,
    anosDeCadastro: 5,
    vinculos: [
      { condominio: 101, bloco: 'A', unidade: '201', relacao: 'Síndico', permissoes: PERMISSOES_TODAS },
      { condominio: 202, bloco: '1', unidade: '11', relacao: 'Síndico', permissoes: PERMISSOES_TODAS },
    ],
  },
  // Logins that the end-to-end tests change (password, login name), so they never touch the demo logins
  // that other tests sign in with. Co-residents of morador's unit; no notices by e-mail, so what the
  // condominium's mailings reach stays as it is.
  {
    login: 'teste.senha',
    senha: 'testesenha123',
    nome: 'Beatriz Campos Teixeira',
    email: 'beatriz.teixeira@exemplo.com.br',
    telefone: '(11) 94321-0987',
    cpf: '258.369.147-80',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [{ condominio: 101, bloco: 'A', unidade: '101', relacao: 'Inquilino', permissoes: PERMISSOES_POUCAS }],
  },
  {
    login: 'teste.login',
    senha: 'testelogin123',
    nome: 'Rafael Nunes Prado',
    email: 'rafael.prado@exemplo.com.br',
    telefone: '(11) 93210-9876',
    cpf: '369.147.258-91',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [{ condominio: 101, bloco: 'A', unidade: '101', relacao: 'Inquilino', permissoes: PERMISSOES_POUCAS }],
  },
  // For the end-to-end test of unit switching: two units in one condominium and one in the other, each with
  // its own permissions, so the menu visibly follows the unit.
  {
    login: 'teste.unidade',
    senha: 'testeunidade123',
    nome: 'Marcos Vieira Lopes',
    email: 'marcos.lopes@exemplo.com.br',
    telefone: '(11) 92109-8765',
    cpf: '471.582.693-02',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [
      { condominio: 101, bloco: 'A', unidade: '101', relacao: 'Inquilino', permissoes: PERMISSOES_TODAS },
      {
        condominio: 101,
        bloco: 'B',
        unidade: '101',
        relacao: 'Inquilino',
        permissoes: ['/api/trocaCondo', '/api/classificados'],
      },
      { condominio: 202, bloco: '1', unidade: '12', relacao: 'Inquilino', permissoes: ['/api/trocaCondo'] },
    ],
  },
  // For the polls' end-to-end story: a resident of a unit that has not voted, with no right to manage the notices,
  // so the results stay hidden until a poll closes.
  {
    login: 'teste.enquete',
    senha: 'testeenquete123',
    nome: 'Luana Ferraz Couto',
    email: 'luana.couto@exemplo.com.br',
    telefone: '(11) 91098-7654',
    cpf: '582.693.714-13',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [
      {
        condominio: 101,
        bloco: 'B',
        unidade: '102',
        relacao: 'Inquilino',
        permissoes: ['/api/encomendas', '/api/enquetes'],
      },
    ],
  },
  // Residents of other units, who own ads, reservations and the like; nobody knows their passwords.
  {
    login: 'ana.souza',
    nome: 'Ana Paula Souza',
    email: 'ana.souza@exemplo.com.br',
    telefone: '(11) 96543-2109',
    cpf: '456.789.123-44',
    avisoPorEmail: true,
    admin: false,
    anosDeCadastro: 2,
    vinculos: [{ condominio: 101, bloco: 'A', unidade: '102', relacao: 'Proprietário', permissoes: PERMISSOES_TODAS }],
  },
  {
    login: 'joao.lima',
    nome: 'João Batista Lima',
    email: 'joao.lima@exemplo.com.br',
    telefone: '(11) 95432-1098',
    cpf: '654.321.987-33',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 4,
    vinculos: [{ condominio: 101, bloco: 'B', unidade: '101', relacao: 'Proprietário', permissoes: PERMISSOES_TODAS }],
  },
  {
    login: 'helena.martins',
    nome: 'Helena Martins',
    email: 'helena.martins@exemplo.com.br',
    telefone: '(21) 98877-6655',
    cpf: '789.123.456-22',
    avisoPorEmail: true,
    admin: false,
    anosDeCadastro: 2,
    vinculos: [{ condominio: 202, bloco: '1', unidade: '12', relacao: 'Proprietário', permissoes: PERMISSOES_TODAS }],
  },
  {
    login: 'roberto.dias',
    nome: 'Roberto Dias',
    email: 'roberto.dias@exemplo.com.br',
    telefone: '(21) 97766-5544',
    cpf: '147.258.369-11',
    avisoPorEmail: false,
    admin: false,
    anosDeCadastro: 1,
    vinculos: [{ condominio: 202, bloco: '1', unidade: '21', relacao: 'Inquilino', permissoes: PERMISSOES_TODAS }],
  },
];

const CONDOMINIOS: {
  codigo: number;
  nome: string;
  fechamento: number;
  blocos: Record<string, string[]>;
  pix?: { chave: string; nome: string; cidade: string };
}[] = [
  {
    codigo: 101,
    nome: 'Residencial Jardim das Flores',
    fechamento: 10,
    blocos: { A: ['101', '102', '201'], B: ['101', '102'] } as Record<string, string[]>,
    // A random key of the demo, no one's account; the other condominium takes no Pix.
    pix: { chave: '5f1c9a2e-7b3d-4e8a-9c6f-2d4b8e1a7c30', nome: 'Cond Jardim das Flores', cidade: 'São Paulo' },
  },
  { codigo: 202, nome: 'Edifício Solar do Parque', fechamento: 5, blocos: { '1': ['11', '12', '21'] } },
];

/** Display name of each unit: its resident's. */
const NOMES_UNIDADE: Record<string, string> = {
  '101 A/101': 'Carlos Eduardo Almeida',
  '101 A/102': 'Ana Paula Souza',
  '101 A/201': 'Patrícia Menezes Rocha',
  '101 B/101': 'João Batista Lima',
  '101 B/102': 'Fernanda Lima Santos',
  '202 1/11': 'Patrícia Menezes Rocha',
  '202 1/12': 'Helena Martins',
  '202 1/21': 'Roberto Dias',
};

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  await db.insertInto('cliente').values({ codigo: '9', nome: 'Lunvara' }).execute();

  for (const c of CONDOMINIOS) {
    await db
      .insertInto('condominio')
      .values({
        codigo: c.codigo,
        cliente: '9',
        nome: c.nome,
        fechamento: c.fechamento,
        periodo_maximo: 12,
        pix_chave: c.pix?.chave ?? null,
        pix_nome: c.pix?.nome ?? null,
        pix_cidade: c.pix?.cidade ?? null,
      })
      .execute();
    for (const [bloco, numeros] of Object.entries(c.blocos)) {
      const { id: blocoId } = await db
        .insertInto('bloco')
        .values({ condominio: c.codigo, bloco })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('unidade')
        .values(
          numeros.map((n) => ({ bloco_id: blocoId, numero: n, nome: NOMES_UNIDADE[`${c.codigo} ${bloco}/${n}`] })),
        )
        .execute();
    }
    // The current month and the twelve before it.
    const periodos = [];
    for (let i = 0; i <= 12; i++) {
      const inicio = inicioDoMes(somaMeses(inicioDoMes(ctx.hoje), -i));
      const mes = Number(inicio.slice(5, 7));
      periodos.push({
        condominio: c.codigo,
        descricao: `${MESES[mes - 1]}/${inicio.slice(0, 4)}`,
        inicio,
        fim: fimDoMes(inicio),
      });
    }
    await db.insertInto('periodo').values(periodos).execute();
  }

  for (const p of PESSOAS) {
    const { id: userId } = await db
      .insertInto('usuario')
      .values({
        cliente: '9',
        login: p.login,
        senha_hash: await ctx.hashSenha(p.senha ?? randomBytes(18).toString('base64')),
        nome: p.nome,
        email: p.email,
        telefone: p.telefone,
        cpf: p.cpf,
        aviso_por_email: p.avisoPorEmail ? 1 : 0,
        admin: p.admin ? 1 : 0,
        data_cadastro: somaMeses(ctx.hoje, -12 * p.anosDeCadastro),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [j, v] of p.vinculos.entries()) {
      const { id: vinculoId } = await db
        .insertInto('vinculo')
        .values({
          usuario_id: userId,
          unidade_id: await ctx.unidadeId(v.condominio, v.bloco, v.unidade),
          relacao: v.relacao,
          padrao: j === 0 ? 1 : 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // One by one, in order: the order they are granted in is the order they are listed in.
      for (const uri of v.permissoes) await db.insertInto('permissao').values({ vinculo_id: vinculoId, uri }).execute();
    }
  }
}
