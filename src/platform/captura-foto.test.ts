/*
 * Checks taking a picture on the phone, from the plugin's answer to the app's own picture. The two
 * helpers that read an answer and recognise a cancel are tested alone first; then obter is run for
 * both sources, with success, cancel, an empty choice and failure.
 */
import { EncodingType, MediaResult, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { CAMERA, CapturaFoto, cancelado, fotoDoResultado } from './captura-foto';

/**
 * Fills in the fields the type requires, so each row gives only those that fotoDoResultado reads.
 */
const resultado = (extra: Partial<MediaResult>): MediaResult => ({ type: MediaType.Photo, saved: false, ...extra });

describe('the phone camera answer', () => {
  // The format decides jpeg: 'jpeg' gives true, 'png' gives false, and no metadata leaves it
  // undefined, meaning unknown. Without a uri there is no picture, even if a webPath came.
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
    // toMatchObject needs an object to compare with, so the row without a picture is checked
    // apart.
    if (foto === undefined) expect(lida).toBeUndefined();
    else expect(lida).toMatchObject(foto);
  });

  // A cancel is known only by 'cancel' in the message, in any letter case, and the value need not
  // be an Error.
  it.each([
    [new Error('User cancelled photos app'), true],
    [{ message: 'Camera cancelled.' }, true],
    [new Error('No camera available'), false],
  ])('%j is a cancel: %s', (e, sim) => expect(cancelado(e)).toBe(sim));
});

describe('CapturaFoto over @capacitor/camera', () => {
  // Written out here, not taken from OPCOES_FOTO, so a change to those options fails these cases
  // until both agree.
  const opcoes = { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', includeMetadata: true };
  const foto = { uri: 'file:///c/a.jpg', webPath: 'capacitor://a.jpg', metadata: { size: 9000, format: 'jpeg' } };
  const entregue = { caminho: 'file:///c/a.jpg', exibicao: 'capacitor://a.jpg', tamanho: 9000, jpeg: true };
  // The message contains 'cancel', so obter turns this failure into undefined.
  const cancelar = () => {
    throw new Error('User cancelled photos app');
  };

  tabelaDaFacilidade(CapturaFoto, CAMERA, [
    {
      operacao: 'the camera: JPEG, quality 75, 300 × 300, editing allowed, not kept in the album',
      respostas: { takePhoto: () => foto },
      fazer: (c) => c.obter('camera'),
      chamadas: [['takePhoto', { ...opcoes, encodingType: EncodingType.JPEG, saveToGallery: false }]],
      resultado: entregue,
    },
    {
      operacao: 'the library: one photo with the same options',
      respostas: { chooseFromGallery: () => ({ results: [foto] }) },
      // The library answers with a list even for a single photo; obter takes its first item.
      fazer: (c) => c.obter('galeria'),
      chamadas: [
        ['chooseFromGallery', { ...opcoes, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }],
      ],
      resultado: entregue,
    },
    {
      operacao: 'a cancelled capture gives nothing',
      respostas: { takePhoto: cancelar },
      // The options were compared in full above; this case is only about the outcome.
      fazer: (c) => c.obter('camera'),
      chamadas: [['takePhoto', expect.anything()]],
      resultado: undefined,
    },
    {
      operacao: 'nothing chosen in the library gives nothing',
      respostas: { chooseFromGallery: () => ({ results: [] }) },
      // The first item of an empty list is undefined, and obter returns that without trying to
      // read a picture from it.
      fazer: (c) => c.obter('galeria'),
      chamadas: [['chooseFromGallery', expect.anything()]],
      resultado: undefined,
    },
    {
      operacao: 'a camera that fails rejects',
      respostas: {
        // This message has no 'cancel' in it, so obter throws the error again and the caller can
        // tell a failure from a change of mind.
        takePhoto: () => {
          throw new Error('sem câmera');
        },
      },
      fazer: (c) => c.obter('camera'),
      chamadas: [['takePhoto', expect.anything()]],
      falha: /sem câmera/,
    },
  ]);
});
