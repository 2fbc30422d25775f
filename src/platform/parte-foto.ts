/** The one file part of a photo upload, as the backend expects it. */
export const PARTE_FOTO = { campo: 'file', nome: 'name.jpg', tipo: 'image/jpeg' } as const;
