/**
 * HTML bodies that try to run or load something. Whatever screen renders backend HTML renders each of these,
 * and `partesAtivas` must then find nothing in what it shows.
 */
export const HTML_HOSTIL: string[] = [
  '<script>window.__hostil = 1</script><p>texto</p>',
  '<img src="x" onerror="window.__hostil = 1">',
  '<a href="javascript:window.__hostil = 1">link</a>',
  '<a href=" JaVaScRiPt:window.__hostil = 1">link</a>',
  '<iframe src="https://exemplo.invalid/"></iframe>',
  '<iframe srcdoc="<script>parent.__hostil = 1</script>"></iframe>',
  '<object data="https://exemplo.invalid/x.swf"></object>',
  '<embed src="https://exemplo.invalid/x.swf">',
  '<form action="https://exemplo.invalid/"><input name="senha"><button>Enviar</button></form>',
  '<svg><script>window.__hostil = 1</script></svg>',
  '<svg onload="window.__hostil = 1"></svg>',
  '<div style="background:url(javascript:window.__hostil=1)" onclick="window.__hostil = 1">clique</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__hostil=1">',
  '<base href="javascript:window.__hostil=1//">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__hostil = 1">',
  '<p>a</p><!--<img src=x onerror="window.__hostil = 1">-->',
];

/** Problems in a rendered body: active elements, handlers or script addresses left in it. Empty when safe. */
export function partesAtivas(raiz: Element): string[] {
  const achados: string[] = [];
  raiz
    .querySelectorAll('script, iframe, object, embed, form, meta, base, link')
    .forEach((e) => achados.push(e.tagName));
  raiz.querySelectorAll('*').forEach((e) => {
    for (const a of Array.from(e.attributes)) {
      if (/^on/i.test(a.name)) achados.push(`${e.tagName}[${a.name}]`);
      if (/^\s*javascript:/i.test(a.value) || /javascript:/i.test(a.name === 'style' ? a.value : ''))
        achados.push(`${e.tagName}[${a.name}=${a.value}]`);
    }
  });
  return achados;
}
