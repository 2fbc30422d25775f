import { OPCOES_FOTO } from './captura-foto';
import { arquivoEscolhido, comecaComoJpeg, escolherNoNavegador } from './captura-foto-web';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];

const seletor = () => document.querySelector<HTMLInputElement>('input.seletor-foto');

function escolherArquivo(input: HTMLInputElement, arquivo: File) {
  Object.defineProperty(input, 'files', { value: [arquivo], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser picture picker', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:foto');
  });

  it.each<[string, number[], boolean]>([
    ['a JPEG', JPEG, true],
    ['a PNG named .jpg', PNG, false],
    ['an empty file', [], false],
    ['two bytes of a JPEG', [0xff, 0xd8], false],
  ])('%s: JPEG %s, by its bytes', async (_caso, bytes, jpeg) => {
    expect(await comecaComoJpeg(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))).toBe(jpeg);
  });

  it('is a real JPEG file input in the page while open; the chosen file comes back with its size', async () => {
    const escolha = escolherNoNavegador(true, OPCOES_FOTO);
    const input = seletor()!;
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/jpeg', 'environment']);
    escolherArquivo(input, new File([new Uint8Array(JPEG)], 'x.jpg', { type: 'image/jpeg' }));
    expect(await escolha).toEqual({ caminho: 'blob:foto', exibicao: 'blob:foto', tamanho: 6, jpeg: true });
    expect(seletor()).toBeNull();
  });

  describe('reduced as the phone reduces it', () => {
    let desenhos: { largura: number; altura: number; tipo?: string; qualidade?: number }[];

    beforeEach(() => {
      desenhos = [];
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        fillRect: vi.fn(),
        drawImage: vi.fn(),
      } as unknown as CanvasRenderingContext2D);
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
        this: HTMLCanvasElement,
        pronto: BlobCallback,
        tipo?: string,
        qualidade?: number,
      ) {
        desenhos.push({ largura: this.width, altura: this.height, tipo, qualidade });
        pronto(new Blob([new Uint8Array([...JPEG, 0])], { type: 'image/jpeg' }));
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it.each<[string, [number, number], [number, number]]>([
      ['a landscape photo fits the width', [4000, 3000], [300, 225]],
      ['a portrait photo fits the height', [1200, 1600], [225, 300]],
      ['a long strip keeps its shape', [3000, 300], [300, 30]],
      ['a small photo is not enlarged', [240, 160], [240, 160]],
    ])('%s: %j becomes %j, a JPEG at 75', async (_caso, [width, height], [largura, altura]) => {
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => ({ width, height, close: vi.fn() })),
      );
      const escolha = escolherNoNavegador(false, OPCOES_FOTO);
      const original = new File([new Uint8Array(5_000_000)], 'x.jpg', { type: 'image/jpeg' });
      escolherArquivo(seletor()!, original);
      const foto = (await escolha)!;
      expect(desenhos).toEqual([{ largura, altura, tipo: 'image/jpeg', qualidade: 0.75 }]);
      // What is shown and sent is the reduced picture, not the file picked.
      expect(foto).toMatchObject({ tamanho: JPEG.length + 1, jpeg: true });
      expect(arquivoEscolhido(foto.caminho)?.size).toBe(JPEG.length + 1);
    });

    it('a file the browser cannot decode stays as picked, for the checks to refuse', async () => {
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => {
          throw new DOMException('not an image', 'InvalidStateError');
        }),
      );
      const escolha = escolherNoNavegador(false, OPCOES_FOTO);
      escolherArquivo(seletor()!, new File([new Uint8Array(PNG)], 'x.jpg'));
      expect(await escolha).toMatchObject({ tamanho: PNG.length, jpeg: false });
      expect(desenhos).toEqual([]);
    });
  });

  it('a cancelled picker, or one replaced by a new one, gives nothing and leaves no input behind', async () => {
    const cancelada = escolherNoNavegador(false, OPCOES_FOTO);
    expect(seletor()!.hasAttribute('capture')).toBe(false);
    seletor()!.dispatchEvent(new Event('cancel'));
    expect(await cancelada).toBeUndefined();

    const primeira = escolherNoNavegador(false, OPCOES_FOTO);
    const segunda = escolherNoNavegador(false, OPCOES_FOTO);
    expect(await primeira).toBeUndefined();
    expect(document.querySelectorAll('input.seletor-foto').length).toBe(1);
    escolherArquivo(seletor()!, new File([new Uint8Array(PNG)], 'x.jpg'));
    expect(await segunda).toMatchObject({ jpeg: false });
  });
});
