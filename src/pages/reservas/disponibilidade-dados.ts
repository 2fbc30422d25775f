import { Disponibilidade, Ocupado } from '../../model/disponibilidade';
import { Falha } from '../../model/falha';
import { Membros, dia, listaDe, objeto, texto } from '../../providers/leitura';

const HORA = /^([01]\d|2[0-4]):[0-5]\d/;

/** "yyyy-MM" of a day. */
export const mesDe = (d: string): string => d.slice(0, 7);

/** The month `n` months after `mes` ("yyyy-MM"). */
export function somaMes(mes: string, n: number): string {
  const [a, m] = mes.split('-').map(Number);
  const total = a * 12 + (m - 1) + n;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/** The weeks of a month, Sunday first; `undefined` fills the days of the months around it. */
export function semanasDoMes(mes: string): (string | undefined)[][] {
  const [a, m] = mes.split('-').map(Number);
  const primeiro = new Date(a, m - 1, 1, 12).getDay();
  const dias = new Date(a, m, 0, 12).getDate();
  const celulas: (string | undefined)[] = Array.from({ length: primeiro }, () => undefined);
  for (let d = 1; d <= dias; d++) celulas.push(`${mes}-${String(d).padStart(2, '0')}`);
  while (celulas.length % 7) celulas.push(undefined);
  return Array.from({ length: celulas.length / 7 }, (_, i) => celulas.slice(i * 7, i * 7 + 7));
}

function lerOcupado(o: Membros<Ocupado>): Ocupado | undefined {
  const data = dia(o['data']);
  const ini = HORA.exec(texto(o['horaInicial']))?.[0];
  const fim = HORA.exec(texto(o['horaFinal']))?.[0];
  return data && ini && fim ? { data, horaInicial: ini, horaFinal: fim } : undefined;
}

/**
 * The month asked for, with only its own days: an entry of another month, or one that is not a day and two
 * times, is left out. An answer that is no object with the two lists is undecodable.
 */
export function lerDisponibilidade(resposta: unknown, mes: string): Disponibilidade {
  const o = objeto(resposta);
  if (!o || !Array.isArray(o['ocupados']) || !Array.isArray(o['lotados'])) {
    throw { tipo: 'respostaInvalida' } satisfies Falha;
  }
  const doMes = (d: string) => mesDe(d) === mes;
  const ocupados = listaDe<Ocupado | undefined>(o['ocupados'], lerOcupado).filter(
    (x): x is Ocupado => !!x && doMes(x.data),
  );
  const lotados = new Set((o['lotados'] as unknown[]).map(dia).filter((d) => d !== '' && doMes(d)));
  return { mes, ocupados, lotados };
}
