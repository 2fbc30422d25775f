/** "Basic " + Base64 of "login:senha", one byte per character (ISO-8859-1). */
export function authorizationBasic(login: string | undefined, senha: string | undefined): string {
  const texto = `${login ?? ''}:${senha ?? ''}`;
  let bytes = texto;
  // Characters beyond ISO-8859-1 have no single byte; send their UTF-8 bytes rather than fail.
  if ([...texto].some((c) => c.charCodeAt(0) > 0xff)) {
    bytes = Array.from(new TextEncoder().encode(texto), (b) => String.fromCharCode(b)).join('');
  }
  return 'Basic ' + btoa(bytes);
}
