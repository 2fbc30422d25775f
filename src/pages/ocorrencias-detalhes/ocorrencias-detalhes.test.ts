import { TestBed } from '@angular/core/testing';
import { Ocorrencia } from '../../model/ocorrencia';
import { LIVRO, comentario, ocorrencia } from '../../testing/ocorrencias';
import { NavegacaoFalsa } from '../../testing/plataforma-falsa';
import { configurarTela, textos } from '../../testing/tela';
import { logarComo } from '../../testing/usuario';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';
import { OcorrenciasDetalhesModule } from './ocorrencias-detalhes.module';

describe('OcorrenciasDetalhes', () => {
  async function abrir(o: Ocorrencia, login = 'morador', admin = false) {
    configurarTela(OcorrenciasDetalhesModule);
    logarComo({ username: login, dados: { admin } });
    const nav = TestBed.inject(NavegacaoFalsa);
    nav.parametros = { livro: LIVRO, ocorrencia: o };
    const fixture = TestBed.createComponent(OcorrenciasDetalhes);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { el, nav, responder: () => el.querySelector<HTMLElement>('ion-fab-button') };
  }

  it('shows the incident: status, day and author, unit, private flag, text and the first photo only', async () => {
    const { el } = await abrir(
      ocorrencia(5, {
        usuario: 'ana.souza',
        unidade: 'A/102',
        privada: true,
        descricao: '<img src=x onerror=alert(1)>',
        fotos: ['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c.jpg'],
      }),
    );
    const cartao = el.querySelector('ion-card.ocorrencia')!;
    expect(textos(cartao)).toBe('02/05/2017 - por: ana.souza Unidade: A/102 Privada <img src=x onerror=alert(1)>');
    expect(cartao.querySelector('.privada')).not.toBeNull();
    expect([...cartao.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://h/a.jpg']);
    expect(cartao.querySelector('ion-icon')!.getAttribute('name')).toBe('bookmark');
    expect(el.querySelector('ion-card.comentarios')).toBeNull();
  });

  it.each<[string, Partial<Ocorrencia>, string]>([
    ['public', { privada: false }, 'Pública'],
    ['of unknown privacy', { privada: undefined }, ''],
  ])('a %s incident without photos', async (_caso, extra, palavra) => {
    const { el } = await abrir(ocorrencia(5, { ...extra, fotos: [] }));
    expect(textos(el.querySelector('ion-item')!)).toBe(('02/05/2017 - por: morador Unidade: A/101 ' + palavra).trim());
    expect(el.querySelectorAll('img').length).toBe(0);
  });

  it('a concluded incident says so and has no reply button, also for an administrator', async () => {
    const { el, responder } = await abrir(ocorrencia(5, { status: 'CONCLUIDO' }), 'sindico', true);
    expect(textos(el.querySelector('ion-card-content')!)).toBe('OCORRÊNCIA CONCLUÍDA! Ocorrência 5');
    expect(el.querySelector('ion-icon')!.getAttribute('name')).toBe('checkmark');
    expect(responder()).toBeNull();
  });

  it('lists the comments in order in their own card', async () => {
    const { el } = await abrir(
      ocorrencia(5, { comentarios: [comentario('Vamos ver.'), comentario('Obrigado!', 'morador')] }),
    );
    const card = el.querySelector('ion-card.comentarios')!;
    expect(textos(card.querySelector('ion-card-header')!)).toBe('Comentários');
    expect([...card.querySelectorAll('ion-item')].map(textos)).toEqual([
      '03/05/2017 - por: sindico Unidade: A/201 Vamos ver.',
      '03/05/2017 - por: morador Unidade: A/201 Obrigado!',
    ]);
  });

  it.each<[string, string, string, boolean, boolean]>([
    ['the author', 'morador', 'morador', false, true],
    ['the author, in other letter case', 'morador', 'MORADOR', false, true],
    ['another resident', 'ana.souza', 'morador', false, false],
    ['an administrator', 'ana.souza', 'sindico', true, true],
  ])('an open incident shown to %s: reply button %s', async (_caso, autor, login, admin, mostra) => {
    const { responder } = await abrir(ocorrencia(5, { usuario: autor, status: 'RESPONDIDO' }), login, admin);
    expect(!!responder()).toBe(mostra);
  });

  it('the reply button opens the comment form with the book and the incident', async () => {
    const o = ocorrencia(5);
    const { responder, nav } = await abrir(o);
    responder()!.click();
    expect(nav.abertas).toEqual([{ page: 'ocorrencias-comentario', parametros: { livro: LIVRO, ocorrencia: o } }]);
  });
});
