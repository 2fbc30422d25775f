import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AbridorArquivo, PLUGIN_ABRIDOR } from './abridor-arquivo';
import { Arquivos, PLUGINS_ARQUIVOS, codigoNumerico } from './arquivos';

const Filesystem = {
  getUri: vi.fn(async ({ directory, path }: { directory: string; path: string }) => ({
    uri: `file:///${directory}/${path}`,
  })),
  stat: vi.fn(async (_o: unknown): Promise<{ type: string }> => ({ type: 'file' })),
};
const FileTransfer = { downloadFile: vi.fn(async (_o: unknown) => ({})) };
const FileOpener = { open: vi.fn(async (_o: unknown) => undefined) };

const URL_PDF = 'https://backend.test/arquivos/ata.pdf?assinatura=x';

describe('downloads and opening files', () => {
  let arquivos: Arquivos;
  let abridor: AbridorArquivo;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PLUGINS_ARQUIVOS, useValue: { Filesystem, FileTransfer } },
        { provide: PLUGIN_ABRIDOR, useValue: FileOpener },
      ],
    });
    arquivos = TestBed.inject(Arquivos);
    abridor = TestBed.inject(AbridorArquivo);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('on the phone', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it('downloads into the chosen folder, checks the file there and opens that path with the type', async () => {
      const caminho = await arquivos.baixar(URL_PDF, 'temporaria', 'Ata.pdf');
      expect(caminho).toBe('file:///TEMPORARY/Ata.pdf');
      expect(FileTransfer.downloadFile).toHaveBeenCalledWith({ url: URL_PDF, path: caminho });
      await arquivos.existe('dados', 'Ata.pdf');
      expect(Filesystem.stat).toHaveBeenCalledWith({ directory: 'DATA', path: 'Ata.pdf' });
      await abridor.abrir(caminho, 'application/pdf');
      expect(FileOpener.open).toHaveBeenCalledWith({ filePath: caminho, contentType: 'application/pdf' });
    });

    it.each([
      ['a missing file', { code: 'OS-PLUG-FILE-0008', message: 'not found' }, 8],
      ['an error without a code', new Error('x'), -1],
      ['a folder of that name', undefined, 8],
    ])('the file check rejects for %s with the numeric code', async (_caso, erro, codigo) => {
      if (erro) vi.mocked(Filesystem.stat).mockRejectedValueOnce(erro);
      else vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: 'directory' });
      await expect(arquivos.existe('dados', 'Ata.pdf')).rejects.toBe(codigo);
    });

    it('a failed transfer or opener rejects', async () => {
      vi.mocked(FileTransfer.downloadFile).mockRejectedValueOnce({ code: 'OS-PLUG-FLTR-0010' });
      await expect(arquivos.baixar(URL_PDF, 'dados', 'Ata.pdf')).rejects.toBeDefined();
      vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('no app'));
      await expect(abridor.abrir('file:///DATA/x.doc', 'application/msword')).rejects.toBeDefined();
    });
  });

  describe('in the browser', () => {
    let abrirJanela: ReturnType<typeof vi.fn>;
    const enderecos: Blob[] = [];

    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
      enderecos.length = 0;
      URL.createObjectURL = vi.fn((b: Blob) => (enderecos.push(b), `blob:app/${enderecos.length}`));
      URL.revokeObjectURL = vi.fn();
      abrirJanela = vi.fn(() => ({ opener: window }));
      vi.stubGlobal('open', abrirJanela);
    });

    function servir(status: number, corpo = '%PDF-1.4 ...', tipo = 'text/html') {
      const buscar = vi.fn(async () => new Response(corpo, { status, headers: { 'Content-Type': tipo } }));
      vi.stubGlobal('fetch', buscar);
      return buscar;
    }

    it('fetches without credentials and opens a new tab typed by the app, not by the server', async () => {
      const buscar = servir(200);
      const caminho = await arquivos.baixar(URL_PDF, 'dados', 'Ata 1.pdf');
      expect(buscar).toHaveBeenCalledWith(URL_PDF, { credentials: 'omit' });
      await arquivos.existe('dados', 'Ata 1.pdf');
      await abridor.abrir(caminho, 'application/pdf');
      expect(abrirJanela).toHaveBeenCalledWith('blob:app/1', '_blank');
      expect(enderecos[0].type).toBe('application/pdf');
      expect(await enderecos[0].text()).toBe('%PDF-1.4 ...');
    });

    it('a text keeps the character set the server declared, so its accents show right', async () => {
      servir(200, 'Art. 1º', 'text/plain; charset=utf-8');
      await abridor.abrir(await arquivos.baixar(URL_PDF, 'dados', 'Regimento.txt'), 'text/plain');
      expect(enderecos[0].type).toBe('text/plain;charset=utf-8');
    });

    it('with no type saves the file under its name instead of showing it', async () => {
      servir(200, 'planilha');
      const clicados: HTMLAnchorElement[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicados.push(this);
      });
      await abridor.abrir(await arquivos.baixar(URL_PDF, 'dados', 'Planilha.ods'), '');
      expect(abrirJanela).not.toHaveBeenCalled();
      expect(clicados.map((a) => [a.download, a.href])).toEqual([['Planilha.ods', 'blob:app/1']]);
    });

    it.each([
      ['a refusal', () => servir(404)],
      [
        'no connection',
        () =>
          vi.stubGlobal(
            'fetch',
            vi.fn(async () => Promise.reject(new TypeError('rede'))),
          ),
      ],
    ])('%s fails the download and stores nothing', async (_caso, preparar) => {
      preparar();
      await expect(arquivos.baixar(URL_PDF, 'dados', 'Nunca.pdf')).rejects.toBeDefined();
      await expect(arquivos.existe('dados', 'Nunca.pdf')).rejects.toBe(8);
    });

    it('a tab the browser blocks saves the file instead', async () => {
      servir(200);
      abrirJanela.mockReturnValue(null);
      const salvos: string[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        salvos.push(this.download);
      });
      await abridor.abrir(await arquivos.baixar(URL_PDF, 'dados', 'Bloqueado.pdf'), 'application/pdf');
      expect(salvos).toEqual(['Bloqueado.pdf']);
    });

    it('a file never downloaded cannot be opened', async () => {
      await expect(abridor.abrir('dados/Nunca.pdf', 'application/pdf')).rejects.toBeDefined();
    });
  });

  it.each([
    [{ code: 'OS-PLUG-FILE-0013' }, 13],
    [{ code: 5 }, 5],
    ['texto', -1],
    [null, -1],
  ])('the numeric code of %j is %i', (erro, codigo) => expect(codigoNumerico(erro)).toBe(codigo));
});
