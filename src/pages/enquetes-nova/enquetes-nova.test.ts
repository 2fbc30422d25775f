import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { assentar, pedido, responder } from '../../testing/http-falso';
import { NavegacaoFalsa, RetornoFalso } from '../../testing/plataforma-falsa';
import { fixarAgora } from '../../testing/relogio';
import { configurarTela } from '../../testing/tela';
import { EnquetesNova } from './enquetes-nova';
import { EnquetesNovaModule } from './enquetes-nova.module';

describe('EnquetesNova', () => {
  let fixture: ComponentFixture<EnquetesNova>;
  let http: HttpTestingController;
  let tela: EnquetesNova;

  fixarAgora(new Date('2030-05-09T10:00:00-03:00'));

  beforeEach(async () => {
    configurarTela(EnquetesNovaModule);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(NavegacaoFalsa).pilha = ['home', 'enquetes', 'enquetes-nova'];
    fixture = TestBed.createComponent(EnquetesNova);
    tela = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  function preencher(pergunta: string, opcoes: string[], fechamento: string) {
    while (tela.opcoes.length < opcoes.length) tela.adicionar();
    tela.formulario.patchValue({ pergunta, opcoes, fechamento });
  }

  it.each([
    ['the question empty', ' ', ['Sim', 'Não'], '2030-05-20', false],
    ['one option', 'Portão?', ['Sim', ' '], '2030-05-20', false],
    ['an option twice', 'Portão?', ['Sim', ' sim'], '2030-05-20', false],
    ['no last day', 'Portão?', ['Sim', 'Não'], '', false],
    ['yesterday as the last day', 'Portão?', ['Sim', 'Não'], '2030-05-08', false],
    ['today as the last day', 'Portão?', ['Sim', 'Não'], '2030-05-09', true],
    ['blank options among three', 'Portão?', ['Sim', '', 'Não'], '2030-05-20', true],
  ])('with %s, may save: %s', (_caso, pergunta, opcoes, fechamento, valido) => {
    preencher(pergunta, opcoes, fechamento);
    expect(tela.formulario.valid).toBe(valido);
  });

  it('adds options up to ten and removes them down to two', () => {
    for (let i = 0; i < 12; i++) tela.adicionar();
    expect(tela.opcoes.length).toBe(10);
    for (let i = 0; i < 12; i++) tela.remover(0);
    expect(tela.opcoes.length).toBe(2);
  });

  it('sends the fields in order, the options one a line, then goes back', async () => {
    preencher(' Trocamos o portão? ', ['Sim', ' ', ' Não '], '2030-05-20');
    tela.formulario.patchValue({ votoPor: 'usuario', podeMudar: true });
    void tela.gravar();
    void tela.gravar();
    const req = await pedido(http, { method: 'POST', url: '/velmora_api-v2/api/enquetes' });
    expect(req.request.body).toBe(
      'pergunta=Trocamos+o+port%C3%A3o%3F&opcoes=Sim%0AN%C3%A3o&fechamento=2030-05-20&votoPor=usuario' +
        '&podeMudar=true&resultadoAoVivo=false',
    );
    responder(req, { id: 9 });
    await assentar();
    expect(TestBed.inject(NavegacaoFalsa).pilha).toEqual(['home', 'enquetes']);
    expect(TestBed.inject(RetornoFalso).toasts).toEqual(['Enquete criada.']);
  });

  it('stays as typed when the backend refuses', async () => {
    preencher('Portão?', ['Sim', 'Não'], '2030-05-20');
    void tela.gravar();
    responder(await pedido(http, '/velmora_api-v2/api/enquetes'), { erro: 'Opção repetida: Sim' }, 400);
    await assentar();
    expect(TestBed.inject(RetornoFalso).invalidas).toEqual(['Solicitação inválida! - Opção repetida: Sim']);
    expect(TestBed.inject(NavegacaoFalsa).pilha).toEqual(['home', 'enquetes', 'enquetes-nova']);
    expect(tela.podeGravar()).toBe(true);
  });
});
