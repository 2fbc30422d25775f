import { Anexo } from './anexo';

/** A published document: its title, its HTML body and its attachments. */
export interface Documento {
  titulo: string;
  /** HTML, shown only through the sanitiser. */
  texto: string;
  documentos: Anexo[];
}
