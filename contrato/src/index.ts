// The records that cross the API, each declared once: the backend validates and serialises with these schemas,
// the app takes its record types from them (types only: no schema code reaches the app's bundle).
export * from './aviso';
export * from './classificados';
export * from './comum';
export * from './conta';
export * from './contato';
export * from './documentos';
export * from './encomendas';
export * from './enquetes';
export * from './entrada';
export * from './financeiro';
export * from './ocorrencias';
export * from './paginado';
export * from './push';
export * from './reservas';
