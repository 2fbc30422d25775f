import { QUADRA, RESERVA_QUADRA } from './reservas-exemplos';
import { iconeDoStatus, lerReservas, lerTipos, textoDiasDaSemana } from './reservas-dados';

describe('reservation answers', () => {
  it('reads a reservation with its whole item', () => {
    expect(lerReservas([RESERVA_QUADRA])).toEqual([RESERVA_QUADRA]);
    expect(lerTipos([{ nome: 'Esportes', equipamentos: [QUADRA] }])).toEqual([
      { nome: 'Esportes', equipamentos: [QUADRA] },
    ]);
  });

  it('turns missing or mistyped members into empty values, a closed weekday and no deletion', () => {
    const [r] = lerReservas([{ id: '9', equipamento: 'x', data: null, podeExcluir: 'true', status: 3 }, 7]);
    expect(r).toMatchObject({ id: 9, data: '', horaInicial: '', status: '3', podeExcluir: false });
    expect(r.equipamento).toMatchObject({ descricao: '', foto: '', seg: false, datasProibidas: [], taxa: 0 });
    const [t] = lerTipos([{ equipamentos: [{ seg: 'sim', datasProibidas: [{ data: '2030-01-02T00:00:00' }] }] }]);
    expect(t.equipamentos[0]).toMatchObject({ seg: false, datasProibidas: [{ data: '2030-01-02', motivo: '' }] });
  });

  it.each([
    ['an object answer', {}],
    ['a text answer', 'ok'],
  ])('%s that is no list is an undecodable answer', (_caso, resposta) => {
    expect(() => lerReservas(resposta)).toThrow();
    expect(() => lerTipos(resposta)).toThrow();
  });

  it.each([
    [{}, 'Dias da semana:'],
    [{ sab: true, dom: true }, 'Dias da semana: Sab Dom'],
    [{ dom: true, seg: true, qua: true }, 'Dias da semana: Seg Qua Dom'],
  ])('weekdays %j read %j', (dias, texto) => {
    const fechado = { ...QUADRA, seg: false, ter: false, qua: false, qui: false, sex: false, sab: false, dom: false };
    expect(textoDiasDaSemana({ ...fechado, ...dias })).toBe(texto);
  });

  it.each([
    ['SOLICITADO', 'help-circle', 'primary'],
    ['RESERVADO', 'checkmark-circle', 'success'],
    ['REPROVADO', 'close-circle', 'danger'],
  ])('%s shows %s in %s', (status, icone, cor) => expect(iconeDoStatus(status)).toMatchObject({ icone, cor }));

  it.each(['CANCELADO', '', 'toString', 'reservado'])('%j shows no icon', (status) =>
    expect(iconeDoStatus(status)).toBeUndefined(),
  );
});
