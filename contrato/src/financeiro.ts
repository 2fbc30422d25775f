import { Type, type Static, type TSchema } from 'typebox';
import { Paginado } from './paginado';

// The statements and the financial record; amounts in reais.

/** One component of a payment or bill. */
export const Verba = Type.Object({ historico: Type.String(), valor: Type.Number() });
export type Verba = Static<typeof Verba>;

/** The unit a bill belongs to. */
export const UnidadeBoleto = Type.Object({ bloco: Type.String(), unidade: Type.String(), nome: Type.String() });
export type UnidadeBoleto = Static<typeof UnidadeBoleto>;

/** A statement's group: its title, its total and the entries that make it. */
function grupo<T extends TSchema>(item: T) {
  return Type.Object({ titulo: Type.String(), total: Type.Number(), composicao: Type.Array(item) });
}

const receita = { data: Type.String(), recibo: Type.String() };
const resto = { valor: Type.Number(), vencto: Type.String(), verbas: Type.Array(Verba) };

// A bill paid by a unit names it; the other revenues name none. Two shapes rather than an optional member, which
// the serialiser would move to the end.
export const Receita = Type.Union([
  Type.Object({ ...receita, unidade: UnidadeBoleto, ...resto }),
  Type.Object({ ...receita, ...resto }),
]);
export type Receita = Static<typeof Receita>;

export const GrupoReceita = grupo(Receita);
export type GrupoReceita = Static<typeof GrupoReceita>;

export const Receitas = Type.Array(GrupoReceita);

export const DocumentoDespesa = Type.Object({ url: Type.String() });
export type DocumentoDespesa = Static<typeof DocumentoDespesa>;

export const Despesa = Type.Object({
  data: Type.String(),
  valor: Type.Number(),
  historico: Type.String(),
  docs: Type.Array(DocumentoDespesa),
});
export type Despesa = Static<typeof Despesa>;

export const SubConta = grupo(Despesa);
export type SubConta = Static<typeof SubConta>;

export const ContaDespesa = Type.Object({
  titulo: Type.String(),
  total: Type.Number(),
  subContas: Type.Array(SubConta),
});
export type ContaDespesa = Static<typeof ContaDespesa>;

export const Despesas = Type.Array(ContaDespesa);

export const ContaPagar = Type.Object({ data: Type.String(), valor: Type.Number(), historico: Type.String() });
export type ContaPagar = Static<typeof ContaPagar>;

export const GrupoContasPagar = grupo(ContaPagar);
export type GrupoContasPagar = Static<typeof GrupoContasPagar>;

export const ContasAPagar = Type.Array(GrupoContasPagar);

/** A row of the balance sheet: display text. */
export const LinhaBalancete = Type.Object({ descricao: Type.String(), coluna1: Type.String(), coluna2: Type.String() });
export type LinhaBalancete = Static<typeof LinhaBalancete>;

export const QuadroBalancete = Type.Object({
  subtitulo: Type.Array(LinhaBalancete),
  detail: Type.Array(LinhaBalancete),
  total: Type.Array(LinhaBalancete),
});
export type QuadroBalancete = Static<typeof QuadroBalancete>;

export const SecaoBalancete = Type.Object({ descricao: Type.String(), quadros: Type.Array(QuadroBalancete) });
export type SecaoBalancete = Static<typeof SecaoBalancete>;

export const Balancete = Type.Array(SecaoBalancete);

export const BoletoDevedor = Type.Object({
  recibo: Type.String(),
  vencto: Type.String(),
  valor: Type.Number(),
  verbas: Type.Array(Verba),
});
export type BoletoDevedor = Static<typeof BoletoDevedor>;

export const Devedor = Type.Object({
  unidade: UnidadeBoleto,
  total: Type.Number(),
  boletos: Type.Array(BoletoDevedor),
});
export type Devedor = Static<typeof Devedor>;

export const Devedores = Type.Array(Devedor);

/** A bill of the unit's financial record. */
export const Boleto = Type.Object({
  situacao: Type.String(),
  recibo: Type.String(),
  vencto: Type.String(),
  dataLimite: Type.String(),
  valor: Type.Number(),
  verbas: Type.Array(Verba),
  desconto: Type.Number(),
  multa: Type.Number(),
  juros: Type.Number(),
  correcao: Type.Number(),
  linhaDigitavel: Type.String(),
  // Open bills of a condominium with a Pix key only.
  pixCopiaECola: Type.Optional(Type.String()),
});
export type Boleto = Static<typeof Boleto>;

export const FichaFinanceira = Paginado(Boleto);
