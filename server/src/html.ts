const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML that shows it as it is: no tag, no entity and no attribute can come out of it. */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The backend's own small pages (the visitor's pass): one column for a phone, the system's colours in
 * light and dark. Scripts only from files of this server, as the content policy asks.
 */
export function paginaHtml(titulo: string, corpo: string, scripts: string[] = []): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<meta name="referrer" content="no-referrer">
<title>${escaparHtml(titulo)}</title>
<style>${ESTILO}</style>
</head>
<body>
<main>
${corpo}
</main>
${scripts.map((s) => `<script src="${escaparHtml(s)}"></script>`).join('\n')}
</body>
</html>
`;
}

const ESTILO = `
:root { color-scheme: light dark; --fundo: #f4f5f8; --cartao: #fff; --texto: #1f1f1f; --fraco: #555;
  --borda: #c8c9ce; --primaria: #2f6bd8; --valido: #146c2e; --alerta: #8a5300; --recusa: #b3261e; }
@media (prefers-color-scheme: dark) {
  :root { --fundo: #121212; --cartao: #1e1e1e; --texto: #f1f1f1; --fraco: #c4c4c4; --borda: #5a5a5f;
    --primaria: #8fb4ff; --valido: #7ddc94; --alerta: #ffc46b; --recusa: #ff8f86; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--fundo); color: var(--texto);
  font: 1rem/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 30rem; margin: 0 auto; padding: 1rem; }
h1 { font-size: 1.375rem; margin: 0.5rem 0 1rem; }
.cartao { background: var(--cartao); border: 1px solid var(--borda); border-radius: 0.75rem; padding: 1rem;
  margin-bottom: 1rem; overflow-wrap: anywhere; }
.situacao { font-size: 1.5rem; font-weight: 700; margin: 0 0 0.25rem; }
.situacao.VALIDO { color: var(--valido); }
.situacao.AINDA_NAO_VALE, .situacao.EXPIRADO { color: var(--alerta); }
.situacao.REVOGADO, .situacao.INVALIDO { color: var(--recusa); }
.nome { font-size: 1.25rem; font-weight: 600; margin: 0.75rem 0 0; }
p { margin: 0.25rem 0; }
.fraco { color: var(--fraco); }
.qr { display: block; width: min(18rem, 100%); height: auto; margin: 1rem auto; background: #fff; }
.codigo { font: 600 1rem/1.4 ui-monospace, "SFMono-Regular", Menlo, monospace; text-align: center; }
`;
