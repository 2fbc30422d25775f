import { Unidade } from '../../model/unidade';
import { telaDoTipo } from './destino';
import { codigoValido, unidadeQueServe, unidadeServe } from './unidade-da-notificacao';

const unidade = (codigo: number, bloco: string | number, numero: string): Unidade => ({
  unidade: numero,
  nome: 'Apto ' + numero,
  bloco,
  condominio: { codigo, nome: 'Cond ' + codigo },
});
const local = (condominio: string, bloco: string, unidade: string) => ({ condominio, bloco, unidade });

describe('telaDoTipo', () => {
  it.each([
    ['aviso', 'avisos'],
    ['reserva', 'reservas'],
    ['cobranca', 'fichafinan'],
    ['ocorrencia', 'ocorrencias'],
    ['encomenda', 'encomendas'],
    ['Aviso', undefined],
    ['outro', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j opens %j', (tipo, tela) => expect(telaDoTipo(tipo)).toBe(tela));
});

describe('unidadeServe: whether the current unit is the one the notification names', () => {
  const atual = unidade(101, 'A', '101');
  it.each([
    [local('101', 'A', '101'), true],
    [local('0101', 'A', '101'), true],
    [local('101', 'B', ''), true],
    [local('202', '', ''), false],
    [local('101', 'A', '102'), false],
    [local('101', 'a', '101'), false],
    [local('', 'A', '101'), false],
    [local('abc', 'A', '101'), false],
  ])('%o: %s', (n, serve) => expect(unidadeServe(n, atual)).toBe(serve));

  it.each([
    [local('101', '1', '11'), true],
    [local('101', '01', '11'), true],
    [local('101', '2', '11'), false],
  ])('a numeric block compares by value: %o %s', (n, serve) =>
    expect(unidadeServe(n, unidade(101, 1, '11'))).toBe(serve),
  );

  it('a text block compares as text', () =>
    expect(unidadeServe(local('101', '01', '11'), unidade(101, '1', '11'))).toBe(false));

  it('no current unit never serves', () => expect(unidadeServe(local('101', '', ''), undefined)).toBe(false));
});

describe('unidadeQueServe: the unit of a units answer to switch to', () => {
  const lista = [unidade(202, '1', '11'), unidade(202, '1', '12'), unidade(202, 2, '21')];
  it.each([
    [local('202', '', ''), lista[0]],
    [local('202', '1', '12'), lista[1]],
    [local('202', '2', '21'), lista[2]],
    [local('202', '1', '99'), undefined],
    [local('202', '3', '11'), undefined],
  ])('%o picks %o', (n, esperada) => expect(unidadeQueServe(n, lista)).toBe(esperada));

  it.each([[[]], [null], [{ erro: 'x' }], ['texto'], [[null, 3]]])('an answer %j gives none', (resposta) =>
    expect(unidadeQueServe(local('202', '', ''), resposta)).toBeUndefined(),
  );
});

describe('codigoValido', () => {
  it.each([
    ['101', true],
    [' 202 ', true],
    ['', false],
    ['1/../x', false],
    ['10a', false],
    ['1.5', false],
  ])('%j: %s', (codigo, valido) => expect(codigoValido(codigo)).toBe(valido));
});
