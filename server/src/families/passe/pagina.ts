import { toString as qrSvg } from 'qrcode';
import { escaparHtml, paginaHtml } from '../../html';
import type { Conferencia } from './conferir';
import { textosDaConferencia } from './textos';

/**
 * The page the visitor opens from the shared link and shows at the gate: the verdict of today, whom it admits and
 * where to, and, while it may still admit, the QR code (the link itself) with the code to type.
 */
export async function paginaDoVisitante(c: Conferencia, link: string): Promise<string> {
  const { titulo, detalhe } = textosDaConferencia(c);
  const a = c.autorizacao;
  const partes = [`<p class="situacao ${c.situacao}">${escaparHtml(titulo)}</p>`, `<p>${escaparHtml(detalhe)}</p>`];
  if (a) {
    partes.push(
      `<p class="nome">${escaparHtml(a.nome)}</p>`,
      `<p>${escaparHtml(a.condominio)}</p>`,
      `<p>Bloco ${escaparHtml(a.bloco)}, unidade ${escaparHtml(a.unidade)}</p>`,
    );
  }
  let qr = '';
  if (c.situacao === 'VALIDO' || c.situacao === 'AINDA_NAO_VALE') {
    const svg = await qrSvg(link, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
    qr = `<div class="cartao">
${svg.replace('<svg ', '<svg class="qr" role="img" aria-label="QR Code do passe" ')}
<p class="codigo">${escaparHtml(c.codigo!)}</p>
<p class="fraco">Mostre este QR Code na portaria, ou diga o código.</p>
</div>`;
  }
  return paginaHtml(
    'Passe de visitante',
    `<h1>Passe de visitante</h1>\n<div class="cartao">${partes.join('\n')}</div>\n${qr}`,
  );
}
