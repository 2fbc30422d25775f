import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { configurarTela } from '../../testing/tela';
import { FormularioModule } from '../formulario/formulario.module';

@Component({
  template: `
    <form [formGroup]="formulario">
      <app-campo controle="nome" rotulo="Nome" [maximo]="5" />
      <app-campo controle="senha" rotulo="Senha atual" rotuloOculto dica="Senha atual" tipo="senha" />
      <app-campo controle="mensagem" rotulo="Mensagem:" [linhas]="4" obrigatorio />
    </form>
  `,
  imports: [FormularioModule],
})
class Formulario {
  readonly formulario = new FormGroup({
    nome: new FormControl('', { nonNullable: true }),
    senha: new FormControl('', { nonNullable: true }),
    mensagem: new FormControl('', { nonNullable: true }),
  });
}

describe('Campo', () => {
  async function abrir() {
    configurarTela(FormularioModule);
    const fixture = TestBed.createComponent(Formulario);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const [nome, senha] = [...el.querySelectorAll('ion-input')];
    return {
      fixture,
      formulario: fixture.componentInstance.formulario,
      nome,
      senha,
      mensagem: el.querySelector('ion-textarea')!,
    };
  }

  it("joins the screen's form: its control's value both ways, and the limits as validators", async () => {
    const { fixture, formulario, nome, mensagem } = await abrir();
    expect(formulario.valid).toBe(false);
    formulario.controls.nome.setValue('Ana');
    await fixture.whenStable();
    expect(nome.value).toBe('Ana');
    mensagem.value = 'Olá';
    mensagem.dispatchEvent(new CustomEvent('ionInput'));
    nome.value = 'Ana Maria';
    nome.dispatchEvent(new CustomEvent('ionInput'));
    expect(formulario.getRawValue()).toEqual({ nome: 'Ana Maria', senha: '', mensagem: 'Olá' });
    expect(formulario.controls.nome.errors).toEqual({ maxlength: { requiredLength: 5, actualLength: 9 } });
    expect(formulario.controls.mensagem.valid).toBe(true);
  });

  it('a label stacked above the field, or one only screen readers get beside the placeholder', async () => {
    const { nome, senha, mensagem } = await abrir();
    expect([nome.getAttribute('label'), nome.getAttribute('label-placement')]).toEqual(['Nome', 'stacked']);
    const digitada = senha.querySelector('input')!;
    expect(senha.hasAttribute('label')).toBe(false);
    expect([digitada.getAttribute('aria-label'), digitada.placeholder, digitada.type]).toEqual([
      'Senha atual',
      'Senha atual',
      'password',
    ]);
    expect([mensagem.label, mensagem.labelPlacement, mensagem.rows]).toEqual(['Mensagem:', 'stacked', 4]);
  });
});
