import { NOME_PADRAO, ehImagem, nomeLocal, tipoMime } from './anexo-arquivo';

describe('attachment rules', () => {
  it.each([
    ['https://b.test/arquivos/a.jpg', true],
    ['https://b.test/arquivos/A.JPG', true],
    ['https://b.test/arquivos/a.PNG', true],
    ['https://b.test/arquivos/a.Gif', true],
    ['https://b.test/arquivos/a.bmp', true],
    ['https://b.test/arquivos/a.jpeg', true],
    ['https://b.test/arquivos/a.jpg?assinatura=abc&expira=1', true],
    ['https://b.test/arquivos/a.png#zoom', true],
    ['https://b.test/arquivos/a.pdf', false],
    ['https://b.test/arquivos/a.pdf?nome=foto.jpg', false],
    ['https://b.test/arquivos/jpg', false],
    ['https://b.test/arquivos/a.webp', false],
  ])('%s is an image: %s', (url, imagem) => expect(ehImagem(url)).toBe(imagem));

  it.each([
    ['Ata.pdf', 'application/pdf'],
    ['ATA.PDF', 'application/pdf'],
    ['Contrato.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Contrato.doc', 'application/msword'],
    ['Planilha.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['Planilha.xls', 'application/vnd.ms-excel'],
    ['Regimento.TXT', 'text/plain'],
    ['Foto.jpg', ''],
    ['Apresentação.pptx', ''],
    ['pdf', ''],
    ['', ''],
  ])('%j opens as %j', (nome, tipo) => expect(tipoMime(nome)).toBe(tipo));

  it.each([
    ['Ata 10-05-2025.pdf', 'Ata 10-05-2025.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['pasta/sub/Ata.pdf', 'Ata.pdf'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/absoluto/Ata.pdf', 'Ata.pdf'],
    ['pasta/', NOME_PADRAO],
    ['..', NOME_PADRAO],
    ['a/..', NOME_PADRAO],
    ['.', NOME_PADRAO],
    ['', NOME_PADRAO],
    ['Ata\u0000.pdf', 'Ata.pdf'],
    ['Orçamento pintura.pdf', 'Orçamento pintura.pdf'],
  ])('%j is stored as %j', (nome, local) => expect(nomeLocal(nome)).toBe(local));
});
