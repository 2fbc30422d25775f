/** A document's attachment: its file name and the backend's address for it. */
export interface Anexo {
  nome: string;
  url: string;
}
