import type * as Api from '@lunvara/contrato';

/** A paged answer of the backend: one page of records and where it stands in the whole list. */
export type Paginado<T> = Api.Paginado<T>;
