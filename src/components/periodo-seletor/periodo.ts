import { Periodo } from '../../model/periodo';
import { dia } from '../../providers/leitura';

/** The query fields of a period statement, in the order they are sent. */
export interface CamposPeriodo {
  dataInicio: string;
  dataFim: string;
}

/** The first period is chosen when the screen opens; none when the list is empty. */
export function periodoInicial(periodos: readonly Periodo[]): number | undefined {
  return periodos.length > 0 ? 0 : undefined;
}

/** The fields for a period, or nothing when there is no period or one of its dates is unreadable. */
export function camposDoPeriodo(periodo: Periodo | undefined): CamposPeriodo | undefined {
  if (!periodo) return undefined;
  const dataInicio = dia(periodo.inicio);
  const dataFim = dia(periodo.fim);
  return dataInicio && dataFim ? { dataInicio, dataFim } : undefined;
}
