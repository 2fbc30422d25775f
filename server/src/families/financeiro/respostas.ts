import { Type } from 'typebox';
import { RECUSA_PAGINACAO, RespostaPagina } from '../../paging';
import { recusa } from '../../validacao';

/** Answer schemas of the statements and the financial record; amounts in reais. */

const Verba = Type.Object({ historico: Type.String(), valor: Type.Number() });

const UnidadeBoleto = Type.Object({ bloco: Type.String(), unidade: Type.String(), nome: Type.String() });

const receita = { data: Type.String(), recibo: Type.String() };
const resto = { valor: Type.Number(), vencto: Type.String(), verbas: Type.Array(Verba) };

// A bill paid by a unit names it; the other revenues name none. Two shapes rather than an optional member, which
// the serialiser would move to the end.
export const Receitas = Type.Array(
  Type.Object({
    titulo: Type.String(),
    total: Type.Number(),
    composicao: Type.Array(
      Type.Union([
        Type.Object({ ...receita, unidade: UnidadeBoleto, ...resto }),
        Type.Object({ ...receita, ...resto }),
      ]),
    ),
  }),
);

export const Despesas = Type.Array(
  Type.Object({
    titulo: Type.String(),
    total: Type.Number(),
    subContas: Type.Array(
      Type.Object({
        titulo: Type.String(),
        total: Type.Number(),
        composicao: Type.Array(
          Type.Object({
            data: Type.String(),
            valor: Type.Number(),
            historico: Type.String(),
            docs: Type.Array(Type.Object({ url: Type.String() })),
          }),
        ),
      }),
    ),
  }),
);

export const ContasAPagar = Type.Array(
  Type.Object({
    titulo: Type.String(),
    total: Type.Number(),
    composicao: Type.Array(Type.Object({ data: Type.String(), valor: Type.Number(), historico: Type.String() })),
  }),
);

const Linha = Type.Object({ descricao: Type.String(), coluna1: Type.String(), coluna2: Type.String() });

export const Balancete = Type.Array(
  Type.Object({
    descricao: Type.String(),
    quadros: Type.Array(
      Type.Object({ subtitulo: Type.Array(Linha), detail: Type.Array(Linha), total: Type.Array(Linha) }),
    ),
  }),
);

export const Devedores = Type.Array(
  Type.Object({
    unidade: UnidadeBoleto,
    total: Type.Number(),
    boletos: Type.Array(
      Type.Object({ recibo: Type.String(), vencto: Type.String(), valor: Type.Number(), verbas: Type.Array(Verba) }),
    ),
  }),
);

export const FichaFinanceira = RespostaPagina(
  Type.Object({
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
  }),
);

/** Refusals of the statements beyond those of their checks. */
export const recusasFinanceiro = {
  periodo: { 400: recusa('Período com a data inicial depois da final.') },
  ficha: RECUSA_PAGINACAO,
};
