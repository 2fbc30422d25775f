// The rules count in the phone's local days; the near-midnight cases are written for the zone the tests run in
// (test-setup.ts), and the instants below carry their offset.
import { Equipamento } from '../../model/equipamento';
import { PedidoReserva } from '../../model/pedido-reserva';
import { camposDoPedido, comMaximoPadrao, conferir, janela, limiteDoSeletor, primeiraHora } from './reservas-regras';

const QUADRA: Equipamento = {
  id: 7,
  descricao: 'Quadra',
  foto: '',
  seg: true,
  ter: true,
  qua: true,
  qui: true,
  sex: true,
  sab: true,
  dom: true,
  horaInicio: '08:00',
  horaFim: '22:00',
  periodo: 'HORARIO',
  minimoAntecipacao: 0,
  maximoAntecipacao: 30,
  datasProibidas: [
    { data: '2030-05-20', motivo: 'Pintura' },
    { data: '2030-05-20', motivo: 'Outro motivo' },
  ],
  taxa: 0,
  termos: '',
};
const SALAO: Equipamento = { ...QUADRA, id: 3, periodo: 'INTEGRAL', horaInicio: '8:00', horaFim: '22:00:00' };

/** 22:30 in São Paulo is already the next day in UTC. */
const NOITE = new Date('2030-05-09T22:30:00-03:00');
const MEIA_NOITE = new Date('2030-05-09T23:59:59-03:00');
const MADRUGADA = new Date('2030-05-10T00:00:01-03:00');

const pedido = (p: Partial<PedidoReserva>): PedidoReserva => ({
  data: '2030-05-12',
  horaInicio: '10:00',
  horaFim: '11:00',
  aceito: true,
  ...p,
});

describe('booking rules', () => {
  it('runs in the zone the cases are written for', () => {
    expect(NOITE.getDate()).toBe(9);
    expect(NOITE.getUTCDate()).toBe(10);
  });

  it.each([
    ['22:30, minimum 0: today is the first day', NOITE, {}, { min: '2030-05-09', max: '2030-06-08' }],
    ['a second before midnight', MEIA_NOITE, {}, { min: '2030-05-09', max: '2030-06-08' }],
    ['a second after midnight', MADRUGADA, {}, { min: '2030-05-10', max: '2030-06-09' }],
    ['minimum 2', NOITE, { minimoAntecipacao: 2 }, { min: '2030-05-11', max: '2030-06-08' }],
    ['maximum 0 is a year', NOITE, { maximoAntecipacao: 0 }, { min: '2030-05-09', max: '2031-05-09' }],
    ['maximum below 0 is a year', NOITE, { maximoAntecipacao: -4 }, { min: '2030-05-09', max: '2031-05-09' }],
    [
      'across a month and a leap day',
      new Date('2028-02-27T23:00:00-03:00'),
      { minimoAntecipacao: 3 },
      {
        min: '2028-03-01',
        max: '2028-03-28',
      },
    ],
  ])('window: %s', (_caso, agora, mudanca: Partial<Equipamento>, esperado) => {
    expect(janela({ ...QUADRA, ...mudanca }, agora)).toEqual(esperado);
  });

  it('a maximum of 0 becomes 365 on the record the form uses, and a real one stays', () => {
    expect(comMaximoPadrao({ ...QUADRA, maximoAntecipacao: 0 }).maximoAntecipacao).toBe(365);
    expect(comMaximoPadrao(QUADRA)).toBe(QUADRA);
  });

  it.each<[string, Date, Partial<Equipamento>, Partial<PedidoReserva>, string | undefined]>([
    ['no day', NOITE, {}, { data: '' }, 'Informe uma data válida'],
    ['no day comes before every other check', NOITE, {}, { data: '', horaInicio: '' }, 'Informe uma data válida'],
    ['today at 22:30 with minimum 0', NOITE, {}, { data: '2030-05-09' }, undefined],
    ['yesterday', NOITE, {}, { data: '2030-05-08' }, 'Data mínima para reserva = 09/05/2030'],
    ['the first allowed day', NOITE, { minimoAntecipacao: 2 }, { data: '2030-05-11' }, undefined],
    [
      'the day before it',
      NOITE,
      { minimoAntecipacao: 2 },
      { data: '2030-05-10' },
      'Data mínima para reserva = 11/05/2030',
    ],
    [
      'after midnight the day before is past',
      MADRUGADA,
      {},
      { data: '2030-05-09' },
      'Data mínima para reserva = 10/05/2030',
    ],
    ['the last allowed day', NOITE, {}, { data: '2030-06-08' }, undefined],
    ['the day after it', NOITE, {}, { data: '2030-06-09' }, 'Data máxima para reserva = 08/06/2030'],
    ['maximum 0: a year ahead', NOITE, { maximoAntecipacao: 0 }, { data: '2031-05-09' }, undefined],
    [
      'maximum 0: a year and a day',
      NOITE,
      { maximoAntecipacao: 0 },
      { data: '2031-05-10' },
      'Data máxima para reserva = 09/05/2031',
    ],
    ['a closed day, first reason', NOITE, {}, { data: '2030-05-20' }, 'Data inválida! Motivo: Pintura'],
    [
      'a closed day before the times',
      NOITE,
      {},
      { data: '2030-05-20', horaInicio: '' },
      'Data inválida! Motivo: Pintura',
    ],
    ['no start time', NOITE, {}, { horaInicio: '' }, 'Informe o período inicial!'],
    ['no end time', NOITE, {}, { horaFim: '' }, 'Informe o período final!'],
    ['no times at all', NOITE, {}, { horaInicio: '', horaFim: '' }, 'Informe o período inicial!'],
    ['equal times', NOITE, {}, { horaInicio: '14:00', horaFim: '14:00' }, 'Período inválido!'],
    ['start after end', NOITE, {}, { horaInicio: '14:30', horaFim: '09:00' }, 'Período inválido!'],
    ['one minute apart', NOITE, {}, { horaInicio: '14:00', horaFim: '14:01' }, undefined],
    ['a whole-window item needs no times', NOITE, { periodo: 'INTEGRAL' }, { horaInicio: '', horaFim: '' }, undefined],
    ['the weekday flags are left to the backend', NOITE, { dom: false }, { data: '2030-05-12' }, undefined],
  ])('check: %s', (_caso, agora, mudanca, p, esperado) => {
    expect(conferir({ ...QUADRA, ...mudanca }, pedido(p), agora)).toBe(esperado);
  });

  it.each<[string, Equipamento, Partial<PedidoReserva>, [string, string]]>([
    [
      'hourly: the picked times with seconds',
      QUADRA,
      { horaInicio: '14:30', horaFim: '16:00' },
      ['14:30:00', '16:00:00'],
    ],
    ['whole window: the item hours, padded', SALAO, { horaInicio: '', horaFim: '' }, ['08:00:00', '22:00:00']],
    ['whole window: the picked times do not count', SALAO, { horaInicio: '10:00' }, ['08:00:00', '22:00:00']],
    ['whole window to midnight', { ...SALAO, horaFim: '24:00' }, {}, ['08:00:00', '24:00:00']],
  ])('fields sent: %s', (_caso, e, p, [horaini, horafim]) => {
    expect(camposDoPedido(e, pedido(p))).toEqual({
      equipamento: String(e.id),
      idreserva: '0',
      data: '2030-05-12',
      horaini,
      horafim,
    });
    expect(Object.keys(camposDoPedido(e, pedido(p)))).toEqual([
      'equipamento',
      'idreserva',
      'data',
      'horaini',
      'horafim',
    ]);
  });

  it.each([
    ['08:00', '08:00'],
    ['8:00', '08:00'],
    ['22:00:00', '22:00'],
    ['24:00', '23:59'],
  ])('the time picker is bounded at %s by %s', (hora, limite) => expect(limiteDoSeletor(hora)).toBe(limite));

  // What has begun today cannot be booked: the pickers start after now.
  it.each<[string, string, string, Partial<Equipamento>, string]>([
    ['another day, from the opening', '2030-05-10', '2030-05-09T10:00:00-03:00', {}, '08:00'],
    ['today, from the next minute', '2030-05-09', '2030-05-09T10:00:00-03:00', {}, '10:01'],
    ['today, seconds into a minute', '2030-05-09', '2030-05-09T14:30:59-03:00', {}, '14:31'],
    ['today before the opening, from the opening', '2030-05-09', '2030-05-09T07:30:00-03:00', {}, '08:00'],
    ['today after the closing: nothing but the closing', '2030-05-09', '2030-05-09T22:30:00-03:00', {}, '22:00'],
    [
      'the last minute of a window to midnight',
      '2030-05-09',
      '2030-05-09T23:59:30-03:00',
      { horaFim: '24:00' },
      '23:59',
    ],
    ['no day picked yet, from the opening', '', '2030-05-09T10:00:00-03:00', {}, '08:00'],
  ])('first time offered: %s', (_caso, dia, agora, mudanca, primeira) => {
    expect(primeiraHora({ ...QUADRA, ...mudanca }, dia, new Date(agora))).toBe(primeira);
  });
});
