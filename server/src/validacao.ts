/** TypeBox pieces for the URL-encoded fields the app sends (every value arrives as text). */
import type { Erro } from '@lunvara/contrato';
import { Type } from 'typebox';

/** A real calendar day, 'yyyy-MM-dd' (the date format checks that the day exists). */
export const data = Type.String({ format: 'date', pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A positive integer id, as decimal text; handlers turn it into a number. */
export const id = Type.String({ pattern: '^[1-9][0-9]{0,9}$' });

/** An id that may also be empty or "0", meaning a record not yet saved. */
export const idOuNovo = Type.String({ pattern: '^(0|[1-9][0-9]{0,9})?$' });

export const booleano = Type.Enum(['true', 'false']);

// No NUL nor other control characters: one line, or several lines with their breaks and tabs.
const LINHA = '[^\\x00-\\x1f\\x7f]';
const LINHAS = '[^\\x00-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f]';

/** One line of text, possibly empty. */
export function texto(maxLength: number, minLength = 0) {
  return Type.String({ maxLength, minLength, pattern: `^${LINHA}*$` });
}

/** Text that must hold something besides blanks; `linhas` also takes line breaks and tabs. */
export function textoObrigatorio(maxLength: number, linhas = false) {
  return Type.String({ maxLength, pattern: `^(?=[\\s\\S]*\\S)${linhas ? LINHAS : LINHA}*$` });
}

/** An e-mail address as the app's forms take it: blanks at the ends allowed, none inside. */
export function textoEmail(maxLength: number) {
  return Type.String({
    maxLength,
    pattern: '^\\s*[^\\s@\\x00-\\x1f\\x7f]+@[^\\s@.\\x00-\\x1f\\x7f]+(\\.[^\\s@.\\x00-\\x1f\\x7f]+)+\\s*$',
  });
}

/** A period given by `dataInicio` and `dataFim`. */
export const periodoQuery = Type.Object({ dataInicio: data, dataFim: data });

export const idParams = Type.Object({ id });

/** A route's refusal of one status, with when it happens; typed as the body it is. */
export function recusa(quando: string) {
  return Type.Unsafe<Erro>({ $ref: 'Erro', description: quando });
}

/** The answer of a deletion that tells nothing: 204, no body. */
export const SemConteudo = Type.Null();
