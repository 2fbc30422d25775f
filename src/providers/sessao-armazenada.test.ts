import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Usuario } from '../model/usuario';
import { ArmazenamentoFalso, CofreFalso, plataformaFalsa } from '../testing/plataforma-falsa';
import { logarComo } from '../testing/usuario';
import { AuthService } from './auth-service';
import { CHAVE_SENHA, CHAVE_SESSAO } from './sessao-armazenada';

const unidade = { unidade: '101', nome: 'Apto 101', bloco: 'A', condominio: { codigo: 101, nome: 'Jardim' } };

const usuario = (): Usuario => ({
  username: 'morador',
  password: 'morador123',
  token: 'tk',
  logado: true,
  dados: {
    nome: 'Maria',
    unidade,
    periodos: [{ descricao: '01/2017', inicio: '2017-01-01', fim: '2017-01-31' }],
    permissao: [{ uri: '/api/receitas' }],
  },
  trocaCondo: true,
});

describe('stored login', () => {
  let auth: AuthService;
  let armazenamento: ArmazenamentoFalso;
  let cofre: CofreFalso;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), plataformaFalsa()] });
    auth = TestBed.inject(AuthService);
    armazenamento = TestBed.inject(ArmazenamentoFalso);
    cofre = TestBed.inject(CofreFalso);
  });

  const registro = () => JSON.parse(armazenamento.dados.get(CHAVE_SESSAO)!) as Record<string, unknown>;
  const guardar = (r: unknown) => armazenamento.dados.set(CHAVE_SESSAO, typeof r === 'string' ? r : JSON.stringify(r));

  describe('gravarSessao', () => {
    it('writes the record without the password and puts the password into the credential store', async () => {
      logarComo(usuario());
      await auth.gravarSessao();
      const { password: _senha, ...semSenha } = usuario();
      expect(registro()).toEqual(semSenha);
      expect(armazenamento.dados.get(CHAVE_SESSAO)).not.toContain('morador123');
      expect(armazenamento.dados.get(CHAVE_SESSAO)).not.toMatch(/authorization|Basic/i);
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('morador123');
      expect(auth.usuario().password).toBe('morador123');
    });

    it('replaces the previous login and password', async () => {
      logarComo(usuario());
      await auth.gravarSessao();
      logarComo({ ...usuario(), username: 'outro', password: 'nova' });
      await auth.gravarSessao();
      expect(registro()['username']).toBe('outro');
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('nova');
    });

    it('reads back the login name, the password and the unit', async () => {
      logarComo(usuario());
      await auth.gravarSessao();
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 'morador123', unidade });
    });

    it('an empty password is a password', async () => {
      logarComo({ ...usuario(), password: '' });
      await auth.gravarSessao();
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: '', unidade });
    });
  });

  describe('lerSessao gives nothing', () => {
    it('for an empty store', async () => expect(await auth.lerSessao()).toBeUndefined());

    it('when the store holds only the notifications', async () => {
      armazenamento.dados.set('notificacoes', '[]');
      expect(await auth.lerSessao()).toBeUndefined();
    });

    it.each([['{"username":'], [''], ['undefined']])(
      'for the unparsable text %j, which stays as it was',
      async (texto) => {
        guardar(texto);
        cofre.dados.set(CHAVE_SENHA, 'x');
        expect(await auth.lerSessao()).toBeUndefined();
        expect(armazenamento.dados.get(CHAVE_SESSAO)).toBe(texto);
      },
    );

    it.each([['[]'], ['null'], ['"morador"'], ['7']])('for the JSON %s that is no record', async (texto) => {
      guardar(texto);
      cofre.dados.set(CHAVE_SENHA, 'x');
      expect(await auth.lerSessao()).toBeUndefined();
    });

    it.each([
      ['no login name', { logado: true, dados: { unidade } }],
      ['an empty login name', { username: '', logado: true }],
      ['a login name that is no text', { username: 42, logado: true }],
    ])('for a record with %s', async (_n, r) => {
      guardar(r);
      cofre.dados.set(CHAVE_SENHA, 'x');
      expect(await auth.lerSessao()).toBeUndefined();
    });

    it('when the credential store holds no password', async () => {
      guardar({ username: 'morador', logado: true, dados: { unidade } });
      expect(await auth.lerSessao()).toBeUndefined();
    });

    it('when the credential store cannot be read', async () => {
      guardar({ username: 'morador', logado: true });
      cofre.dados.set(CHAVE_SENHA, 'x');
      cofre.quebrado = true;
      expect(await auth.lerSessao()).toBeUndefined();
    });
  });

  it.each([
    ['no profile', {}],
    ['a profile without unit', { dados: { nome: 'Maria' } }],
  ])('a record with %s gives an empty unit', async (_n, extra) => {
    guardar({ username: 'morador', logado: true, ...extra });
    cofre.dados.set(CHAVE_SENHA, 's');
    expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 's', unidade: undefined });
  });

  describe('logout', () => {
    beforeEach(async () => {
      logarComo(usuario());
      await auth.gravarSessao();
    });

    it.each([
      ['the key-value store', () => (armazenamento.quebrado = true)],
      ['the credential store', () => (cofre.quebrado = true)],
    ])('when %s cannot be changed, the other removal still leaves no usable login', async (_n, quebrar) => {
      quebrar();
      await auth.sair();
      armazenamento.quebrado = cofre.quebrado = false;
      expect(await auth.lerSessao()).toBeUndefined();
    });

    it('fails when neither store can be changed', async () => {
      armazenamento.quebrado = cofre.quebrado = true;
      await expect(auth.sair()).rejects.toThrow();
    });
  });

  describe('old records', () => {
    it('one holding the password: read with it, the password moved to the credential store', async () => {
      guardar({ username: 'morador', password: 'antiga', logado: true, token: 'tk', dados: { unidade } });
      cofre.dados.set(CHAVE_SENHA, 'outra');
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 'antiga', unidade });
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('antiga');
      expect(registro()).toEqual({ username: 'morador', logado: true, token: 'tk', dados: { unidade } });
    });

    it('one holding authorization and password: name and password only, empty unit, both members removed', async () => {
      guardar({
        username: 'morador',
        password: 'antiga',
        authorization: 'Basic bW9yYWRvcjphbnRpZ2E=',
        logado: true,
        dados: { unidade },
      });
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 'antiga', unidade: undefined });
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('antiga');
      const r = registro();
      expect(r).not.toHaveProperty('password');
      expect(r).not.toHaveProperty('authorization');
      expect(r['username']).toBe('morador');
    });

    it('one holding only authorization: the password is taken from it (ISO-8859-1)', async () => {
      // "josé:ção" one byte per character
      guardar({ username: 'josé', authorization: 'Basic am9z6Trn428=', logado: true });
      expect(await auth.lerSessao()).toEqual({ login: 'josé', senha: 'ção', unidade: undefined });
      expect(cofre.dados.get(CHAVE_SENHA)).toBe('ção');
      expect(registro()).toEqual({ username: 'josé', logado: true });
    });

    it.each([
      ['of another login name', 'Basic b3V0cm86c2VuaGE='],
      ['that is not Base64', 'Basic %%%'],
      ['that is no text', 12],
    ])('one whose authorization is %s falls back to the credential store', async (_n, authorization) => {
      guardar({ username: 'morador', authorization, logado: true });
      cofre.dados.set(CHAVE_SENHA, 'guardada');
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 'guardada', unidade: undefined });
    });

    it('a credential store that cannot be written keeps the old record, and the password still serves', async () => {
      guardar({ username: 'morador', password: 'antiga', logado: true });
      cofre.quebrado = true;
      expect(await auth.lerSessao()).toEqual({ login: 'morador', senha: 'antiga', unidade: undefined });
      expect(registro()['password']).toBe('antiga');
    });
  });
});
