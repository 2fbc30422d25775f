/*
 * Checks downloading, the file-exists check and opening, first against fake plugins and then in
 * their browser form. On the phone a download asks the file system for an address and passes it to
 * the transfer plugin; in the browser the fetched bytes are kept in memory under a path that abrir
 * later looks up. The last group covers how plugin errors become the numbers that existe rejects
 * with.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { FileTransferPlugin } from '@capacitor/file-transfer';
import { PluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { AbridorArquivo, FILE_OPENER } from './abridor-arquivo';
import { Arquivos, FILESYSTEM, FILE_TRANSFER, codigoNumerico } from './arquivos';

const URL_PDF = 'https://backend.test/arquivos/ata.pdf?assinatura=x';
const uri = ({ directory, path }: { directory: string; path: string }) => ({ uri: `file:///${directory}/${path}` });
/**
 * Arquivos uses two plugins and the table's own calls and answers are for the file system, so the
 * transfer plugin gets its own fake, provided at the end of the table.
 */
const transferencia = new PluginFalso<FileTransferPlugin>();

describe('Arquivos over @capacitor/filesystem and @capacitor/file-transfer', () => {
  // The fake is shared by the cases, and the first one compares its whole list of calls.
  beforeEach(() => transferencia.limpar());

  tabelaDaFacilidade(
    Arquivos,
    FILESYSTEM,
    [
      {
        operacao: 'baixar downloads into the chosen folder and answers the file address',
        respostas: { getUri: uri },
        // The transfer calls are part of the result because chamadas lists the file system's calls
        // only; they are read after the download resolves.
        fazer: async (a) => [await a.baixar(URL_PDF, 'temporaria', 'Ata.pdf'), transferencia.chamadas],
        chamadas: [['getUri', { directory: 'TEMPORARY', path: 'Ata.pdf' }]],
        resultado: [
          'file:///TEMPORARY/Ata.pdf',
          [['downloadFile', { url: URL_PDF, path: 'file:///TEMPORARY/Ata.pdf' }]],
        ],
      },
      {
        operacao: 'a failed transfer rejects',
        respostas: { getUri: uri },
        // The failure is set inside the step because respostas answers for the file system, not
        // for the transfer plugin.
        fazer: (a) => {
          transferencia.responder('downloadFile', () => {
            throw new Error('OS-PLUG-FLTR-0010');
          });
          return a.baixar(URL_PDF, 'dados', 'Ata.pdf');
        },
        chamadas: [['getUri', { directory: 'DATA', path: 'Ata.pdf' }]],
        falha: /FLTR-0010/,
      },
      {
        operacao: 'existe finds the file in the folder',
        respostas: { stat: () => ({ type: 'file' }) },
        fazer: (a) => a.existe('dados', 'Ata.pdf'),
        chamadas: [['stat', { directory: 'DATA', path: 'Ata.pdf' }]],
      },
      ...(
        [
          ['a missing file', { code: 'OS-PLUG-FILE-0008', message: 'not found' }, 8],
          ['an error without a code', new Error('x'), -1],
        ] as const
      ).map(([caso, erro, codigo]) => ({
        operacao: `existe rejects for ${caso} with the numeric code`,
        respostas: {
          // existe catches what is thrown here and keeps the digits at the end of its code:
          // OS-PLUG-FILE-0008 gives 8, and an Error with no code gives -1.
          stat: () => {
            throw erro;
          },
        },
        // existe rejects with a bare number, not an Error; catching it turns the rejection into a
        // value that can be compared exactly.
        fazer: (a: Arquivos) => a.existe('dados', 'Ata.pdf').catch((c: unknown) => c),
        chamadas: [['stat', { directory: 'DATA', path: 'Ata.pdf' }]] as ['stat', unknown][],
        resultado: codigo,
      })),
      {
        operacao: 'a folder of that name is not the file',
        respostas: { stat: () => ({ type: 'directory' }) },
        // Here stat succeeds, but the type is not 'file', so existe throws the not-found code
        // itself and its own catch turns that into 8.
        fazer: (a) => a.existe('dados', 'Ata.pdf').catch((c: unknown) => c),
        chamadas: [['stat', { directory: 'DATA', path: 'Ata.pdf' }]],
        resultado: 8,
      },
    ],
    [{ provide: FILE_TRANSFER, useValue: () => transferencia.plugin }],
  );
});

describe('AbridorArquivo over @capacitor-community/file-opener', () => {
  tabelaDaFacilidade<AbridorArquivo, FileOpenerPlugin>(AbridorArquivo, FILE_OPENER, [
    {
      operacao: 'abrir hands the file and its type to the opener',
      fazer: (a) => a.abrir('file:///DATA/Ata.pdf', 'application/pdf'),
      chamadas: [['open', { filePath: 'file:///DATA/Ata.pdf', contentType: 'application/pdf' }]],
    },
    {
      operacao: 'no application for the type rejects',
      respostas: {
        // abrir catches nothing, so the plugin's own message must reach the caller.
        open: () => {
          throw new Error('Activity not found');
        },
      },
      fazer: (a) => a.abrir('file:///DATA/x.doc', 'application/msword'),
      chamadas: [['open', { filePath: 'file:///DATA/x.doc', contentType: 'application/msword' }]],
      falha: /Activity not found/,
    },
  ]);
});

describe('downloads and opening files in the browser', () => {
  let arquivos: Arquivos;
  let abridor: AbridorArquivo;

  // The services are new for each test, but the downloaded files sit in a map of the arquivos-web
  // module and stay from one test to the next. That is why the tests use different file names, and
  // why no test may download Nunca.pdf with success.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    arquivos = TestBed.inject(Arquivos);
    abridor = TestBed.inject(AbridorArquivo);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  let abrirJanela: ReturnType<typeof vi.fn>;
  const enderecos: Blob[] = [];

  // Runs after the services are injected, which is early enough: both ask for the platform on each
  // call, not when they are created.
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    enderecos.length = 0;
    // Keeps each blob for inspection and numbers its address by its place in the list, so the
    // first one of a test is blob:app/1.
    URL.createObjectURL = vi.fn((b: Blob) => (enderecos.push(b), `blob:app/${enderecos.length}`));
    URL.revokeObjectURL = vi.fn();
    // abrirWeb takes any truthy answer as an opened tab and then clears its opener, so the fake
    // must be an object with that property.
    abrirJanela = vi.fn(() => ({ opener: window }));
    vi.stubGlobal('open', abrirJanela);
  });

  // With the default text/html answer, a blob typed application/pdf can only have its type from
  // the caller.
  function servir(status: number, corpo = '%PDF-1.4 ...', tipo = 'text/html') {
    const buscar = vi.fn(async () => new Response(corpo, { status, headers: { 'Content-Type': tipo } }));
    vi.stubGlobal('fetch', buscar);
    return buscar;
  }

  it('fetches without credentials and opens a new tab typed by the app, not by the server', async () => {
    const buscar = servir(200);
    // The path is folder and name joined, 'dados/Ata 1.pdf'; existe builds the same key from its
    // two arguments, and abrir takes it whole.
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
    // The charset is cut from the server's header and added only when the caller's type starts
    // with text/.
    expect(enderecos[0].type).toBe('text/plain;charset=utf-8');
  });

  it('with no type saves the file under its name instead of showing it', async () => {
    servir(200, 'planilha');
    const clicados: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, so that this is the anchor clicked; the anchor is never put
    // in the page, so a query could not find it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicados.push(this);
    });
    await abridor.abrir(await arquivos.baixar(URL_PDF, 'dados', 'Planilha.ods'), '');
    expect(abrirJanela).not.toHaveBeenCalled();
    expect(clicados.map((a) => [a.download, a.href])).toEqual([['Planilha.ods', 'blob:app/1']]);
  });

  // The rows are built while tests are collected, so each carries a function that sets up fetch
  // only when its own test runs.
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
    // The 404 stops at the status check and the network error in fetch itself, both before
    // anything is stored, so the lookup rejects with the bare number 8.
    await expect(arquivos.existe('dados', 'Nunca.pdf')).rejects.toBe(8);
  });

  it('a tab the browser blocks saves the file instead', async () => {
    servir(200);
    // window.open returns null for a blocked tab, which sends abrirWeb on to the download link
    // although a type was given.
    abrirJanela.mockReturnValue(null);
    const salvos: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      salvos.push(this.download);
    });
    await abridor.abrir(await arquivos.baixar(URL_PDF, 'dados', 'Bloqueado.pdf'), 'application/pdf');
    expect(salvos).toEqual(['Bloqueado.pdf']);
  });

  it('a file never downloaded cannot be opened', async () => {
    // The path has the right form but no stored entry, so abrirWeb rejects before it makes a blob.
    await expect(abridor.abrir('dados/Nunca.pdf', 'application/pdf')).rejects.toBeDefined();
  });
});

describe('error codes', () => {
  // Trailing digits are read as a number, so 0013 gives 13; a code that is already a number passes
  // unchanged, and a value without a code gives -1.
  it.each([
    [{ code: 'OS-PLUG-FILE-0013' }, 13],
    [{ code: 5 }, 5],
    ['texto', -1],
    [null, -1],
  ])('the numeric code of %j is %i', (erro, codigo) => expect(codigoNumerico(erro)).toBe(codigo));
});
