/** TypeBox pieces for the URL-encoded fields the app sends (every value arrives as text). */
import { Type } from 'typebox';

/** A real calendar day, 'yyyy-MM-dd' (the date format checks that the day exists). */
export const data = Type.String({ format: 'date', pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A positive integer id, as decimal text; handlers turn it into a number. */
export const id = Type.String({ pattern: '^[1-9][0-9]{0,9}$' });

/** An id that may also be empty or "0", meaning a record not yet saved. */
export const idOuNovo = Type.String({ pattern: '^(0|[1-9][0-9]{0,9})?$' });

export const booleano = Type.Enum(['true', 'false']);

export function texto(maxLength: number, minLength = 0) {
  return Type.String({ maxLength, minLength });
}

/** Text that must hold something besides blanks. */
export function textoObrigatorio(maxLength: number) {
  return Type.String({ maxLength, pattern: '\\S' });
}

/** A period given by `dataInicio` and `dataFim`. */
export const periodoQuery = Type.Object({ dataInicio: data, dataFim: data });

export const idParams = Type.Object({ id });

/** The refusal every route may answer, whatever its status. */
export const Erro = Type.Object({ erro: Type.String() });

/** The answer of a write whose only news is the new or changed row's id. */
export const RespostaId = Type.Object({ id: Type.Integer() });

/** The answer of a deletion that tells nothing: 204, no body. */
export const SemConteudo = Type.Null();
