import { OPCOES_FOTO } from './captura-foto';
import { escolherNoNavegador } from './captura-foto-web';
import { enviarNoNavegador } from './envio-foto-web';

const URL_FOTOS = 'https://h/velmora_api-v2/api/livroocorrencia/3/ocorrencias/88/fotos';
const CABECALHOS = { Authorization: 'Basic eDp5', zv_cliente: '9', condominio: '101', bloco: 'A', unidade: '101' };

describe('the browser photo upload', () => {
  let envios: { url: string; init?: RequestInit }[];

  function servidor(resposta: () => Promise<Response>) {
    envios = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        envios.push({ url, init });
        return resposta();
      }),
    );
  }

  /** A file picked in the browser's picker; resolves with the address the upload is given. */
  async function escolhida(): Promise<string> {
    URL.createObjectURL = vi.fn(() => 'blob:foto-' + Math.random());
    const escolha = escolherNoNavegador(false, OPCOES_FOTO);
    const input = document.querySelector<HTMLInputElement>('input.seletor-foto')!;
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_1.JPG')] });
    input.dispatchEvent(new Event('change'));
    return (await escolha)!.caminho;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('sends one part "file" named name.jpg as image/jpeg, with the headers given and no content type', async () => {
    servidor(async () => new Response('{"url":"x"}', { status: 200 }));
    await enviarNoNavegador(URL_FOTOS, await escolhida(), CABECALHOS);
    expect(envios.length).toBe(1);
    const { url, init } = envios[0];
    expect([url, init?.method, init?.headers]).toEqual([URL_FOTOS, 'POST', CABECALHOS]);
    const corpo = init!.body as FormData;
    expect([...corpo.keys()]).toEqual(['file']);
    const parte = corpo.get('file') as File;
    expect([parte.name, parte.type, parte.size]).toEqual(['name.jpg', 'image/jpeg', 3]);
  });

  it.each<[string, () => Promise<Response>, object]>([
    [
      'a refusal with an error body',
      async () => new Response('{"erro":"A foto deve ser uma imagem JPEG."}', { status: 415 }),
      { tipo: 'recusa', status: 415, erro: 'A foto deve ser uma imagem JPEG.' },
    ],
    ['a refusal without body', async () => new Response('', { status: 500 }), { tipo: 'recusa', status: 500 }],
    ['a gateway that found no backend', async () => new Response('', { status: 504 }), { tipo: 'semConexao' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { tipo: 'semConexao', status: 0 }],
  ])('%s rejects as the request layer does', async (_caso, resposta, falha) => {
    servidor(resposta);
    await expect(enviarNoNavegador(URL_FOTOS, await escolhida(), CABECALHOS)).rejects.toMatchObject(falha);
  });

  it('an address that was never picked sends nothing', async () => {
    servidor(async () => new Response(''));
    await expect(enviarNoNavegador(URL_FOTOS, 'blob:outra', CABECALHOS)).rejects.toThrow();
    expect(envios).toEqual([]);
  });
});
