import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../providers/auth-service';
import { CHAVE_SESSAO } from '../../providers/sessao-armazenada';
import { assentar, pedido, responder, semConexao } from '../../testing/http-falso';
import { ArmazenamentoFalso, NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { configurarTela } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { Edicao } from './conferencia';
import { Meusdados } from './meusdados';
import { MeusdadosModule } from './meusdados.module';

const URL = '/velmora_api-v2/api/meusdados';
const PERFIL = {
  nome: 'Maria Souza',
  email: 'maria@exemplo.com.br',
  telefone: '11 99999-0000',
  cpf: '123.456.789-00',
  avisoPorEmail: true,
};
const CORPO_SEM_MUDANCA =
  'nome=Maria+Souza&email=maria%40exemplo.com.br&telefone=11+99999-0000&avisoporemail=true&cpf=123.456.789-00';

describe('Meusdados', () => {
  let fixture: ComponentFixture<Meusdados>;
  let http: HttpTestingController;
  let retorno: RetornoFalso;
  let auth: AuthService;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    configurarTela(MeusdadosModule);
    auth = logarComo({
      username: 'maria',
      password: 'Senha123',
      token: 'tk',
      dados: {
        ...PERFIL,
        unidade: { unidade: '101', nome: 'Apto', bloco: 'A', condominio: { codigo: 101, nome: 'C' } },
      },
    });
    http = TestBed.inject(HttpTestingController);
    retorno = TestBed.inject(RetornoFalso);
    TestBed.inject(NavegacaoFalsa).pilha = ['home', 'meusdados'];
    fixture = TestBed.createComponent(Meusdados);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  function editar(mudanca: Partial<Edicao>): void {
    fixture.componentInstance.atualiza.patchValue(mudanca);
  }

  /** Taps "Gravar", as the form's submit. */
  function gravar(): void {
    el()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
  }

  it('starts from the profile and the login name, with three empty masked password fields', () => {
    expect(fixture.componentInstance.atualiza.getRawValue()).toEqual({
      login: 'maria',
      ...PERFIL,
      senha: '',
      senhaNova: '',
      senhaConfirma: '',
    });
    const senhas = [...el().querySelectorAll('ion-input[type=password]')].map(
      (i) => (i as HTMLIonInputElement).placeholder,
    );
    expect(senhas).toEqual(['Senha atual', 'Nova senha', 'Confirmação da senha']);
    expect(el().querySelector('ion-title')?.textContent).toBe('Meus Dados');
  });

  // What a tap on "Gravar" does: an alert (title, sub-title) and no request, or the request's body, or nothing.
  it.each<[string, Partial<Edicao>, [string, string] | string | null]>([
    ['nothing changed', {}, null],
    ['the password fields filled but no new password', { senha: 'x', senhaConfirma: 'y' }, null],
    [
      'a new password equal to the current one',
      { senha: 'Senha123', senhaNova: 'Senha123', senhaConfirma: 'Senha123' },
      null,
    ],
    ['a blank login', { login: '  ' }, ['Atenção!', 'Login é obrigatório.']],
    ['a blank name', { nome: ' ' }, ['Atenção!', 'Nome é obrigatório.']],
    ['a blank telephone', { telefone: '' }, ['Atenção!', 'Telefone é obrigatório.']],
    ['a blank CPF', { cpf: '\t' }, ['Atenção!', 'CPF é obrigatório.']],
    [
      'everything blank: the login first',
      { login: '', nome: '', telefone: '', cpf: '' },
      ['Atenção!', 'Login é obrigatório.'],
    ],
    [
      'a blank name and a wrong current password: the name first',
      { nome: '', senha: 'errada', senhaNova: 'nova', senhaConfirma: 'nova' },
      ['Atenção!', 'Nome é obrigatório.'],
    ],
    [
      'a wrong current password',
      { senha: 'errada', senhaNova: 'nova', senhaConfirma: 'nova' },
      ['Senha incorreta!', 'A senha informada está incorreta.'],
    ],
    [
      'a wrong current password and a confirmation that differs: the password first',
      { senha: 'errada', senhaNova: 'nova', senhaConfirma: 'outra' },
      ['Senha incorreta!', 'A senha informada está incorreta.'],
    ],
    [
      'a confirmation that differs',
      { senha: 'Senha123', senhaNova: 'nova', senhaConfirma: 'nov' },
      ['Senhas não conferem!', 'A nova senha informada não foi repetida corretamente.'],
    ],
    [
      'letter case ignored in the current password and the confirmation; the new one sent as typed',
      { senha: 'SENHA123', senhaNova: 'NovaSenha', senhaConfirma: 'novasenha' },
      CORPO_SEM_MUDANCA + '&loginnovo=maria&senhanova=NovaSenha',
    ],
    [
      'the e-mail cleared',
      { email: '' },
      CORPO_SEM_MUDANCA.replace('maria%40exemplo.com.br', '') + '&loginnovo=maria&senhanova=',
    ],
    [
      'a new password of blanks only: no new password',
      { login: 'maria2', senhaNova: '   ', senhaConfirma: 'x' },
      CORPO_SEM_MUDANCA + '&loginnovo=maria2&senhanova=',
    ],
    [
      'the notices switch off',
      { avisoPorEmail: false },
      CORPO_SEM_MUDANCA.replace('=true', '=false') + '&loginnovo=maria&senhanova=',
    ],
  ])('%s', async (_caso, mudanca, esperado) => {
    editar(mudanca);
    gravar();
    await assentar();
    if (typeof esperado === 'string') {
      const req = await pedido(http, URL);
      expect(req.request.body).toBe(esperado);
      expect(retorno.alertas).toEqual([]);
      req.flush('');
      await assentar();
      return;
    }
    http.expectNone(URL);
    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo])).toEqual(esperado ? [esperado] : []);
    expect(auth.usuario().username).toBe('maria');
  });

  it('on success puts the changes in force and in the store, tells so and closes the screen', async () => {
    editar({ login: 'maria.s', nome: 'Maria S.', senha: 'senha123', senhaNova: 'Outra9', senhaConfirma: 'outra9' });
    gravar();
    responder(await pedido(http, URL), '', 200);
    await assentar();
    expect(auth.usuario().username).toBe('maria.s');
    expect(auth.confereSenha('Outra9')).toBe(true);
    expect(auth.dados()?.nome).toBe('Maria S.');
    const registro = TestBed.inject(ArmazenamentoFalso).dados.get(CHAVE_SESSAO)!;
    expect(JSON.parse(registro)).toMatchObject({ username: 'maria.s', dados: { nome: 'Maria S.' } });
    expect(registro).not.toContain('Outra9');
    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo])).toEqual([
      ['Gravação concluída!', 'Dados atualizados com sucesso.'],
    ]);
    expect(TestBed.inject(NavegacaoFalsa).pilha).toEqual(['home']);
  });

  it.each<[string, (r: Parameters<typeof responder>[0]) => void, string]>([
    ['a login taken', (r) => responder(r, { erro: 'Este login já está em uso.' }, 409), 'Este login já está em uso.'],
    ['a refusal without an error body', (r) => responder(r, '<html>', 502), 'Ocorreu uma falha.'],
    ['no connection', semConexao, 'Ocorreu uma falha.'],
  ])('%s: the alert, the form as typed, nothing changed', async (_caso, falhar, subtitulo) => {
    editar({ nome: 'Maria S.' });
    const typed = fixture.componentInstance.atualiza.getRawValue();
    gravar();
    falhar(await pedido(http, URL));
    await assentar();
    expect(retorno.alertas.map((a) => [a.titulo, a.subtitulo])).toEqual([['Atenção!', subtitulo]]);
    expect(fixture.componentInstance.atualiza.getRawValue()).toEqual(typed);
    expect(auth.dados()?.nome).toBe('Maria Souza');
    expect(TestBed.inject(ArmazenamentoFalso).dados.size).toBe(0);
    expect(TestBed.inject(NavegacaoFalsa).pilha).toEqual(['home', 'meusdados']);
  });

  it('a double tap sends one request, and the button is disabled while it runs', async () => {
    editar({ nome: 'Maria S.' });
    gravar();
    gravar();
    const req = await pedido(http, URL);
    await fixture.whenStable();
    expect(el().querySelector<HTMLIonButtonElement>('ion-button[type=submit]')!.disabled).toBe(true);
    responder(req, '', 200);
    await assentar();
    http.expectNone(URL);
  });
});
