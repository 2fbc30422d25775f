/** What the phone's camera is asked for: the picture within this box, as a JPEG of this quality (of 100). */
export interface Reducao {
  targetWidth: number;
  targetHeight: number;
  quality: number;
}

/**
 * The picture reduced in the browser as the phone's camera reduces it: within the box, never enlarged, its
 * orientation taken from the file, re-encoded as JPEG (a transparent background turns white). Rejects when the
 * browser cannot decode it.
 */
export async function reduzirNoNavegador(arquivo: Blob, r: Reducao): Promise<Blob> {
  const imagem = await createImageBitmap(arquivo);
  try {
    const escala = Math.min(1, r.targetWidth / imagem.width, r.targetHeight / imagem.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(imagem.width * escala));
    canvas.height = Math.max(1, Math.round(imagem.height * escala));
    const contexto = canvas.getContext('2d');
    if (!contexto) throw new Error('sem canvas');
    contexto.fillStyle = '#ffffff';
    contexto.fillRect(0, 0, canvas.width, canvas.height);
    contexto.drawImage(imagem, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG não gerado'))), 'image/jpeg', r.quality / 100),
    );
  } finally {
    imagem.close();
  }
}
