import { comecaComoJpeg, escolherNoNavegador } from './captura-foto-web';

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
    const escolha = escolherNoNavegador(true);
    const input = seletor()!;
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/jpeg', 'environment']);
    escolherArquivo(input, new File([new Uint8Array(JPEG)], 'x.jpg', { type: 'image/jpeg' }));
    expect(await escolha).toEqual({ caminho: 'blob:foto', exibicao: 'blob:foto', tamanho: 6, jpeg: true });
    expect(seletor()).toBeNull();
  });

  it('a cancelled picker, or one replaced by a new one, gives nothing and leaves no input behind', async () => {
    const cancelada = escolherNoNavegador(false);
    expect(seletor()!.hasAttribute('capture')).toBe(false);
    seletor()!.dispatchEvent(new Event('cancel'));
    expect(await cancelada).toBeUndefined();

    const primeira = escolherNoNavegador(false);
    const segunda = escolherNoNavegador(false);
    expect(await primeira).toBeUndefined();
    expect(document.querySelectorAll('input.seletor-foto').length).toBe(1);
    escolherArquivo(seletor()!, new File([new Uint8Array(PNG)], 'x.jpg'));
    expect(await segunda).toMatchObject({ jpeg: false });
  });
});
