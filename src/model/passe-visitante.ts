import type * as Api from '@lunvara/contrato';

/**
 * A visitor's pass the backend signed for one authorised person: `codigo`, what the doorman may type (six groups of
 * four letters and digits); `link`, the pass's page, which its QR code holds and the visitor opens; `inicio` and
 * `fim`, the first and the last day it admits, "yyyy-MM-dd".
 */
export type PasseVisitante = Api.PasseVisitante;
