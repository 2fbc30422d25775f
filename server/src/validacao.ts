/** JSON-schema pieces for the URL-encoded fields the app sends (every value arrives as text). */

/** A real calendar day, 'yyyy-MM-dd' (the date format checks that the day exists). */
export const data = { type: 'string', format: 'date', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

/** A positive integer id, as decimal text; handlers turn it into a number. */
export const id = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;

export const booleano = { type: 'string', enum: ['true', 'false'] } as const;

export function texto(maxLength: number, minLength = 0) {
  return { type: 'string', maxLength, minLength } as const;
}

/** Text that must hold something besides blanks. */
export function textoObrigatorio(maxLength: number) {
  return { type: 'string', maxLength, pattern: '\\S' } as const;
}

/** A period given by `dataInicio` and `dataFim`. */
export const periodoQuery = {
  type: 'object',
  required: ['dataInicio', 'dataFim'],
  properties: { dataInicio: data, dataFim: data },
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id },
} as const;
