import { MediaResult, MediaType } from '@capacitor/camera';
import { cancelado, fotoDoResultado } from './captura-foto';

const resultado = (extra: Partial<MediaResult>): MediaResult => ({ type: MediaType.Photo, saved: false, ...extra });

describe('the phone camera answer', () => {
  it.each<[string, Partial<MediaResult>, object | undefined]>([
    [
      'a JPEG with its size',
      { uri: 'file:///a.jpg', webPath: 'capacitor://a.jpg', metadata: { size: 2048, format: 'jpeg' } as never },
      { caminho: 'file:///a.jpg', exibicao: 'capacitor://a.jpg', tamanho: 2048, jpeg: true },
    ],
    ['a PNG', { uri: 'file:///a.png', webPath: 'w', metadata: { format: 'png' } as never }, { jpeg: false }],
    ['no metadata', { uri: 'file:///a.jpg', webPath: 'w' }, { tamanho: undefined, jpeg: undefined }],
    ['no local file', { webPath: 'w' }, undefined],
  ])('%s', (_caso, r, foto) => {
    const lida = fotoDoResultado(resultado(r));
    if (foto === undefined) expect(lida).toBeUndefined();
    else expect(lida).toMatchObject(foto);
  });

  it.each([
    [new Error('User cancelled photos app'), true],
    [{ message: 'Camera cancelled.' }, true],
    [new Error('No camera available'), false],
  ])('%j is a cancel: %s', (e, sim) => expect(cancelado(e)).toBe(sim));
});
