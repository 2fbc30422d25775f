import { invalido } from '../../erros';

export const OPCOES_MIN = 2;
export const OPCOES_MAX = 10;
export const OPCAO_MAX = 100;
/** How far ahead a poll may close. */
export const DIAS_MAX = 366;

/** The options as the form sends them, one a line: blank lines left out, each trimmed, none twice. */
export function lerOpcoes(texto: string): string[] {
  const opcoes = texto
    .split(/\r\n|\r|\n/)
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (opcoes.length < OPCOES_MIN || opcoes.length > OPCOES_MAX) {
    throw invalido(`Informe de ${OPCOES_MIN} a ${OPCOES_MAX} opções, uma por linha.`);
  }
  const longa = opcoes.find((o) => o.length > OPCAO_MAX);
  if (longa) throw invalido(`Opção com mais de ${OPCAO_MAX} caracteres: ${longa.slice(0, 20)}...`);
  const vistas = new Set<string>();
  for (const o of opcoes) {
    const chave = o.toLocaleLowerCase('pt-BR');
    if (vistas.has(chave)) throw invalido(`Opção repetida: ${o}`);
    vistas.add(chave);
  }
  return opcoes;
}
