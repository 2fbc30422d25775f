import { Directory } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { PluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { EnvioFoto, FILESYSTEM, FILE_TRANSFER } from './envio-foto';

// The browser's form has its own test (envio-foto-web.test.ts).
describe('EnvioFoto over @capacitor/file-transfer', () => {
  const URL_FOTOS = 'https://h/velmora_api-v2/api/livroocorrencia/3/ocorrencias/88/fotos';
  const CABECALHOS = { Authorization: 'Basic eDp5', zv_cliente: '9', condominio: '101', bloco: 'A', unidade: '101' };
  const arquivos = new PluginFalso<FilesystemPlugin>().responder('copy', () => ({ uri: 'file:///cache/name.jpg' }));
  const recusar = (data: object) => () => {
    throw Object.assign(new Error('falhou'), { data });
  };
  const enviar = (e: EnvioFoto) => e.enviar(URL_FOTOS, 'file:///c/a.jpg', CABECALHOS);
  const upload = [
    'uploadFile',
    {
      url: URL_FOTOS,
      path: 'file:///cache/name.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      headers: CABECALHOS,
      chunkedMode: false,
    },
  ] as const;

  beforeEach(() => arquivos.chamadas.splice(0));

  tabelaDaFacilidade(
    EnvioFoto,
    FILE_TRANSFER,
    [
      {
        operacao: 'sends a copy named name.jpg as the one part "file", image/jpeg, with the headers given',
        respostas: { uploadFile: () => ({ bytesSent: 10, responseCode: '200' }) },
        fazer: async (e) => {
          await enviar(e);
          expect(arquivos.chamadas).toEqual([
            ['copy', { from: 'file:///c/a.jpg', to: 'name.jpg', toDirectory: Directory.Cache }],
          ]);
        },
        chamadas: [[...upload]],
      },
      {
        operacao: 'a refusal rejects with its status and erro',
        respostas: { uploadFile: recusar({ httpStatus: 415, body: '{"erro":"A foto deve ser uma imagem JPEG."}' }) },
        fazer: (e) => enviar(e).catch((f: unknown) => f),
        chamadas: [[...upload]],
        resultado: expect.objectContaining({ tipo: 'recusa', status: 415, erro: 'A foto deve ser uma imagem JPEG.' }),
      },
      {
        operacao: 'no answer at all is no connection',
        respostas: { uploadFile: recusar({ code: 'OS-PLUG-FLTR-0008' }) },
        fazer: (e) => enviar(e).catch((f: unknown) => f),
        chamadas: [[...upload]],
        resultado: { tipo: 'semConexao', status: 0 },
      },
    ],
    [{ provide: FILESYSTEM, useValue: () => arquivos.plugin }],
  );
});
