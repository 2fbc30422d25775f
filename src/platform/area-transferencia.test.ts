import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AreaTransferencia, PLUGIN_AREA_TRANSFERENCIA } from './area-transferencia';

const Clipboard = { write: vi.fn(async (_o: unknown) => undefined) };

describe('AreaTransferencia', () => {
  const LINHA = '34191.09008 00012.345609 05612.345602 1 99990000065000';
  const writeText = vi.fn(async () => undefined);

  beforeEach(() => {
    vi.clearAllMocks();
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PLUGIN_AREA_TRANSFERENCIA, useValue: Clipboard }],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    [true, () => expect(Clipboard.write).toHaveBeenCalledWith({ string: LINHA }), writeText],
    [false, () => expect(writeText).toHaveBeenCalledWith(LINHA), Clipboard.write],
  ])('native %s: the text goes to its clipboard only', async (nativo, conferir, outro) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(nativo);
    await TestBed.inject(AreaTransferencia).copiar(LINHA);
    conferir();
    expect(outro).not.toHaveBeenCalled();
  });
});
