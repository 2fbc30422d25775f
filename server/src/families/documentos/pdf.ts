/**
 * A one-page PDF with a title and lines of text (Helvetica, WinAnsi), written byte by byte with a correct
 * cross-reference table, so the demo attachments open in any viewer without shipping binaries.
 */

/** A PDF string literal; the text goes as ISO-8859-1 bytes, which WinAnsi maps the same way for Portuguese. */
function literal(texto: string): string {
  return '(' + texto.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\xff]/g, '?') + ')';
}

export function pdfDemo(titulo: string, linhas: string[]): Buffer {
  const conteudo = [
    'BT',
    '/F2 16 Tf',
    '56 780 Td',
    `${literal(titulo)} Tj`,
    '/F1 11 Tf',
    '0 -30 Td',
    '15 TL',
    ...linhas.map((l) => `${literal(l)} '`),
    'ET',
  ].join('\n');
  const fonte = (nome: string) => `<< /Type /Font /Subtype /Type1 /BaseFont /${nome} /Encoding /WinAnsiEncoding >>`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> ' +
      '/Contents 6 0 R >>',
    fonte('Helvetica'),
    fonte('Helvetica-Bold'),
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
    `<< /Title ${literal(titulo)} /Producer (Lunvara) >>`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    posicoes.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posicoes) pdf += `${String(p).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R /Info ${objetos.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
