import { Type, type Static } from 'typebox';

/** The refusal every route may answer, whatever its status; shared, so the API document names it once. */
export const Erro = Type.Object(
  { erro: Type.String({ description: 'O motivo, em português, para mostrar ao usuário.' }) },
  { $id: 'Erro', description: 'Recusa: o corpo de toda resposta de erro.' },
);
export type Erro = Static<typeof Erro>;

/** The answer of a write whose only news is the new or changed row's id. */
export const RespostaId = Type.Object({ id: Type.Integer() });
export type RespostaId = Static<typeof RespostaId>;
