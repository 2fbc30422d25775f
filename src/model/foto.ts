/** A picture taken or chosen, as the camera facility delivers it. */
export interface Foto {
  /** Local file address, what the upload reads. */
  caminho: string;
  /** Address an image element can show. */
  exibicao: string;
  /** Size in bytes, when known. */
  tamanho?: number;
  /** Whether the bytes are JPEG, when known. */
  jpeg?: boolean;
}
