import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { DadosUsuario } from '../../model/dados-usuario';
import { isFalha } from '../../model/falha';
import { AuthService } from '../../providers/auth-service';
import { Navegacao } from '../../providers/navegacao';
import { Retorno } from '../../providers/retorno';
import { Edicao, recusa, senhaNova } from './conferencia';

const texto = (valor: string | undefined) => new FormControl(valor ?? '', { nonNullable: true });

@Component({
  selector: 'page-meusdados',
  templateUrl: 'meusdados.html',
  styleUrl: 'meusdados.scss',
  standalone: false,
})
export class Meusdados {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(Navegacao);
  private readonly retorno = inject(Retorno);

  /** A copy of the profile, so that edits touch nothing else until saved. */
  private readonly dados: DadosUsuario = structuredClone(this.auth.dados() ?? {});
  private readonly login = this.auth.usuario().username ?? '';

  /** The edited record: the password fields start empty, never filled from the user in force. */
  readonly atualiza = new FormGroup({
    login: texto(this.login),
    nome: texto(this.dados.nome),
    email: texto(this.dados.email),
    telefone: texto(this.dados.telefone),
    cpf: texto(this.dados.cpf),
    avisoPorEmail: new FormControl(!!this.dados.avisoPorEmail, { nonNullable: true }),
    senha: texto(''),
    senhaNova: texto(''),
    senhaConfirma: texto(''),
  });

  /** A save under way: a second tap, or the Enter key, sends nothing more. */
  readonly gravando = signal(false);

  async gravar(): Promise<void> {
    if (this.gravando()) return;
    const e = this.atualiza.getRawValue();
    if (this.semMudanca(e)) return;
    const r = recusa(e, (senha) => this.auth.confereSenha(senha, true));
    if (r) {
      await this.retorno.alerta(r.titulo, r.subtitulo, ['OK']);
      return;
    }
    const dados: DadosUsuario = {
      ...this.dados,
      nome: e.nome,
      email: e.email,
      telefone: e.telefone,
      cpf: e.cpf,
      avisoPorEmail: e.avisoPorEmail,
    };
    this.gravando.set(true);
    try {
      await this.auth.alterarConta(e.login, senhaNova(e), dados);
    } catch (f) {
      void this.retorno.alerta('Atenção!', isFalha(f) && f.erro ? f.erro : 'Ocorreu uma falha.', ['OK']);
      return;
    } finally {
      this.gravando.set(false);
    }
    void this.retorno.alerta('Gravação concluída!', 'Dados atualizados com sucesso.', ['OK']);
    this.nav.voltar();
  }

  private semMudanca(e: Edicao): boolean {
    const nova = senhaNova(e);
    const d = this.auth.dados() ?? {};
    return (
      e.login === (this.auth.usuario().username ?? '') &&
      (nova === '' || this.auth.confereSenha(nova)) &&
      e.nome === (d.nome ?? '') &&
      e.email === (d.email ?? '') &&
      e.telefone === (d.telefone ?? '') &&
      e.avisoPorEmail === !!d.avisoPorEmail &&
      e.cpf === (d.cpf ?? '')
    );
  }
}
