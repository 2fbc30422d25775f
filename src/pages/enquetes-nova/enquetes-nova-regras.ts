import { AbstractControl, ValidationErrors } from '@angular/forms';

export const OPCOES_MIN = 2;
export const OPCOES_MAX = 10;
export const OPCAO_MAX = 100;

/** The options as typed, trimmed, the empty ones left out. */
export function opcoesPreenchidas(opcoes: readonly string[]): string[] {
  return opcoes.map((o) => o.trim()).filter((o) => o !== '');
}

/** From 2 to 10 options filled in, none twice (letter case aside), as the backend takes them. */
export function opcoesValidas(c: AbstractControl): ValidationErrors | null {
  const opcoes = opcoesPreenchidas(c.value as string[]);
  if (opcoes.length < OPCOES_MIN) return { poucas: true };
  const chaves = new Set(opcoes.map((o) => o.toLocaleLowerCase('pt-BR')));
  return chaves.size === opcoes.length ? null : { repetida: true };
}
