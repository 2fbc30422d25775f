import { Type, type Static } from 'typebox';

/** A folder of the condominium's documents. */
export const Pasta = Type.Object({ id: Type.Integer(), descricao: Type.String() });
export type Pasta = Static<typeof Pasta>;

/** A document's attachment: its file name and its address. */
export const Anexo = Type.Object({ nome: Type.String(), url: Type.String() });
export type Anexo = Static<typeof Anexo>;

/** A published document: its title, its HTML body and its attachments. */
export const Documento = Type.Object({ titulo: Type.String(), texto: Type.String(), documentos: Type.Array(Anexo) });
export type Documento = Static<typeof Documento>;
