import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AbridorArquivoFalso,
  ArquivosFalsos,
  PlataformaFalsa,
  RetornoFalso,
  VisualizadorFotoFalso,
  plataformaFalsa,
  telasFalsas,
} from '../../testing/plataforma-falsa';
import { Anexos } from './anexos';

describe('Anexos', () => {
  let anexos: Anexos;
  let arquivos: ArquivosFalsos;
  let abridor: AbridorArquivoFalso;
  let visualizador: VisualizadorFotoFalso;
  let retorno: RetornoFalso;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), plataformaFalsa(), telasFalsas()] });
    anexos = TestBed.inject(Anexos);
    arquivos = TestBed.inject(ArquivosFalsos);
    abridor = TestBed.inject(AbridorArquivoFalso);
    visualizador = TestBed.inject(VisualizadorFotoFalso);
    retorno = TestBed.inject(RetornoFalso);
  });

  it.each([
    ['an image address in capitals', { nome: 'Fachada.jpg', url: 'https://b.test/a/F.JPG' }],
    ['a ".pdf" name at an image address', { nome: 'Orçamento.pdf', url: 'https://b.test/a/x.png' }],
    ['a signed image address', { nome: 'Foto', url: 'https://b.test/a/x.jpeg?assinatura=1' }],
  ])('%s goes to the photo viewer as it is, with nothing downloaded', async (_caso, anexo) => {
    await anexos.abrir(anexo);
    expect(visualizador.mostradas).toEqual([anexo.url]);
    expect(arquivos.baixados).toEqual([]);
    expect(retorno.abertos).toBe(0);
  });

  it('a viewer that fails says the file could not be opened', async () => {
    visualizador.quebrado = true;
    await anexos.abrir({ nome: 'Fachada.jpg', url: 'https://b.test/a/f.jpg' });
    expect(retorno.toasts).toEqual(['Falha na abertura do arquivo!']);
  });

  it.each([
    // platforms, folder
    [['ios'], 'temporaria'],
    [['android'], 'dados'],
    [['desktop'], 'dados'],
  ] as const)(
    'on %j a file is downloaded to the %s folder under its last name part and opened typed',
    async (nomes, pasta) => {
      TestBed.inject(PlataformaFalsa).nomes = [...nomes];
      await anexos.abrir({ nome: '../../Contrato.DOCX', url: 'https://b.test/a/x.docx' });
      expect(arquivos.baixados).toEqual([{ url: 'https://b.test/a/x.docx', pasta, nome: 'Contrato.DOCX' }]);
      expect(abridor.abertos).toEqual([
        {
          caminho: `${pasta}/Contrato.DOCX`,
          tipo: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        },
      ]);
      expect(retorno.toasts).toEqual([]);
      expect(retorno.fechados).toBe(retorno.abertos);
    },
  );

  it.each([
    ['a failed download', () => (arquivos.falhaDownload = true), 'Download falhou!'],
    [
      'a file missing after the download',
      () => (arquivos.codigoFalha = 1),
      'Houve uma falha no download do arquivo: 1',
    ],
    [
      'no application for the type',
      () => (abridor.semAplicativo = true),
      'Falha na abertura do arquivo!\nTalvez não haja um aplicativo compatível instalado.',
    ],
  ])('%s shows its toast for 3000 ms and leaves no indicator', async (_caso, preparar, texto) => {
    preparar();
    await anexos.abrir({ nome: 'Ata.pdf', url: 'https://b.test/a/x.pdf' });
    expect(retorno.toasts).toEqual([texto]);
    expect(retorno.opcoesDosToasts).toEqual([{}]);
    expect(retorno.fechados).toBe(retorno.abertos);
  });

  it('a name outside the table opens with the empty type; a second tap meanwhile does nothing', async () => {
    const um = anexos.abrir({ nome: 'Planta.dwg', url: 'https://b.test/a/x.dwg' });
    const dois = anexos.abrir({ nome: 'Planta.dwg', url: 'https://b.test/a/x.dwg' });
    await Promise.all([um, dois]);
    expect(abridor.abertos).toEqual([{ caminho: 'dados/Planta.dwg', tipo: '' }]);
    await anexos.abrir({ nome: 'Planta.dwg', url: 'https://b.test/a/x.dwg' });
    expect(abridor.abertos.length).toBe(2);
  });
});
