import { DataProibida } from '../../model/data-proibida';
import { Equipamento } from '../../model/equipamento';
import { Reserva } from '../../model/reserva';
import { TipoEquipamento } from '../../model/tipo-equipamento';
import { Membros, dia, listaDe, numero, objeto, respostaEmLista, texto } from '../../providers/leitura';

const DIAS = [
  ['seg', 'Seg'],
  ['ter', 'Ter'],
  ['qua', 'Qua'],
  ['qui', 'Qui'],
  ['sex', 'Sex'],
  ['sab', 'Sab'],
  ['dom', 'Dom'],
] as const;

/** The abbreviations of the weekdays on which the item may be used, Monday first. */
export function diasDaSemana(e: Equipamento): string[] {
  return DIAS.filter(([flag]) => e[flag]).map(([, nome]) => nome);
}

export interface IconeStatus {
  icone: string;
  cor: string;
  /** What the icon says, for screen readers. */
  rotulo: string;
}

const ICONES: Record<string, IconeStatus> = {
  SOLICITADO: { icone: 'help-circle', cor: 'primary', rotulo: 'Solicitada' },
  RESERVADO: { icone: 'checkmark-circle', cor: 'success', rotulo: 'Reservada' },
  REPROVADO: { icone: 'close-circle', cor: 'danger', rotulo: 'Reprovada' },
};

/** The status icon; none for a status other than the three known ones. */
export function iconeDoStatus(status: string): IconeStatus | undefined {
  return Object.hasOwn(ICONES, status) ? ICONES[status] : undefined;
}

function lerDataProibida(o: Membros<DataProibida>): DataProibida {
  return { data: dia(o['data']), motivo: texto(o['motivo']) };
}

/** Only `true` opens a weekday: a bad flag keeps the item closed rather than open. */
const sim = (v: unknown) => v === true;

export function lerEquipamento(o: Membros<Equipamento>): Equipamento {
  return {
    id: numero(o['id']),
    descricao: texto(o['descricao']),
    foto: texto(o['foto']),
    seg: sim(o['seg']),
    ter: sim(o['ter']),
    qua: sim(o['qua']),
    qui: sim(o['qui']),
    sex: sim(o['sex']),
    sab: sim(o['sab']),
    dom: sim(o['dom']),
    horaInicio: texto(o['horaInicio']),
    horaFim: texto(o['horaFim']),
    periodo: texto(o['periodo']),
    minimoAntecipacao: numero(o['minimoAntecipacao']),
    maximoAntecipacao: numero(o['maximoAntecipacao']),
    datasProibidas: listaDe(o['datasProibidas'], lerDataProibida),
    taxa: numero(o['taxa']),
    termos: texto(o['termos']),
  };
}

function lerReserva(o: Membros<Reserva>): Reserva {
  return {
    id: numero(o['id']),
    equipamento: lerEquipamento(objeto(o['equipamento']) ?? {}),
    data: dia(o['data']),
    horaInicial: texto(o['horaInicial']),
    horaFinal: texto(o['horaFinal']),
    status: texto(o['status']),
    podeExcluir: o['podeExcluir'] === true,
  };
}

/** The reservations answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerReservas(resposta: unknown): Reserva[] {
  return respostaEmLista(resposta, lerReserva);
}

/** The equipment types answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerTipos(resposta: unknown): TipoEquipamento[] {
  return respostaEmLista(resposta, (o) => ({
    nome: texto(o['nome']),
    equipamentos: listaDe(o['equipamentos'], lerEquipamento),
  }));
}

/** "Dias da semana:" and a blank and the abbreviation of each open weekday. */
export function textoDiasDaSemana(e: Equipamento): string {
  return (
    'Dias da semana:' +
    diasDaSemana(e)
      .map((d) => ' ' + d)
      .join('')
  );
}
