import { Component, computed, inject, signal } from '@angular/core';
import { formatarData } from '../../pipes/data-br';
import { Notificacao } from '../../model/notificacao';
import { AuthService } from '../../providers/auth-service';
import { texto } from '../../providers/leitura';
import { MenuService } from '../../providers/menu-service';
import { Navegacao } from '../../providers/navegacao';
import { PushService } from '../../providers/push-service';
import { RegistroPush, ResultadoAtivacao } from '../../providers/registro-push';
import { Retorno } from '../../providers/retorno';
import { telaDoTipo } from './destino';
import { codigoValido, unidadeQueServe, unidadeServe } from './unidade-da-notificacao';

/** What a tap on "Ativar notificações" says; a refusal says it on the screen itself, how to allow them later. */
const AVISO_ATIVACAO: Partial<Record<ResultadoAtivacao, string>> = {
  concedida: 'Notificações ativadas.',
  semConexao: 'Não foi possível ativar as notificações. Verifique sua conexão e tente de novo.',
  falhou: 'Não foi possível ativar as notificações neste navegador. Tente de novo mais tarde.',
};

interface Linha {
  notificacao: Notificacao;
  titulo: string;
  local: string;
  mensagem: string;
  tela: string | undefined;
}

@Component({
  selector: 'page-notificacoes',
  templateUrl: 'notificacoes.html',
  styleUrl: 'notificacoes.scss',
  standalone: false,
})
export class Notificacoes {
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly menuService = inject(MenuService);
  private readonly nav = inject(Navegacao);
  private readonly registroPush = inject(RegistroPush);
  private readonly retorno = inject(Retorno);

  readonly notificacoes = signal<Notificacao[]>([]);
  /** In the installed web app: whether the user can still turn notifications on, or has refused them. */
  readonly permissao = this.registroPush.permissao;
  readonly ativando = signal(false);
  readonly linhas = computed(() => this.notificacoes().map((n) => this.linha(n)));
  /** A "Ver" under way: a second tap must not open the screen twice. */
  private abrindo = false;

  constructor() {
    this.refresh();
    void this.registroPush.verificar();
  }

  /** The browser asks only now, from the user's own tap. */
  async ativar(): Promise<void> {
    if (this.ativando()) return;
    this.ativando.set(true);
    try {
      const aviso = AVISO_ATIVACAO[await this.registroPush.ativar()];
      if (aviso) await this.retorno.toast(aviso);
    } finally {
      this.ativando.set(false);
    }
  }

  refresh(): void {
    this.notificacoes.set(this.push.notificacoes());
  }

  async deleta(notificacao: Notificacao): Promise<void> {
    await this.push.remover(notificacao.id);
    this.refresh();
  }

  async deletaAll(): Promise<void> {
    await this.push.removerTodas();
    this.refresh();
  }

  isPage(notificacao: Notificacao): boolean {
    return telaDoTipo(notificacao.tipo) !== undefined;
  }

  /** Opens the notification's screen, first switching to the unit it names when that is not the current one. */
  async show(notificacao: Notificacao): Promise<void> {
    if (this.abrindo || !this.isPage(notificacao)) return;
    this.abrindo = true;
    try {
      if (!unidadeServe(notificacao, this.auth.unidadeAtual()) && !(await this.trocarPara(notificacao))) return;
      await this.goPage(notificacao);
    } finally {
      this.abrindo = false;
    }
  }

  async goPage(notificacao: Notificacao): Promise<void> {
    const tela = telaDoTipo(notificacao.tipo);
    if (!tela) return;
    let aberta = false;
    try {
      aberta = await this.nav.abrir(tela);
    } catch {
      // The notification stays, to be tried again.
    }
    if (aberta) await this.deleta(notificacao);
  }

  /** Looks the unit up among the user's units of that condominium and sets it up; false when none fits or it fails. */
  private async trocarPara(notificacao: Notificacao): Promise<boolean> {
    if (!codigoValido(notificacao.condominio)) return false;
    try {
      // A payload may carry the code as a number.
      const unidade = unidadeQueServe(notificacao, await this.auth.unidades(String(notificacao.condominio).trim()));
      if (!unidade || !(await this.auth.trocaUnidade(unidade))) return false;
    } catch {
      return false;
    }
    this.menuService.construirMenu();
    return true;
  }

  private linha(n: Notificacao): Linha {
    return {
      notificacao: n,
      titulo: `${this.data(texto(n.data))} - ${texto(n.titulo)}`,
      local: `Cond.: ${texto(n.condominio)} - ${texto(n.bloco)}/${texto(n.unidade)}`,
      mensagem: texto(n.mensagem),
      tela: telaDoTipo(n.tipo),
    };
  }

  /** dd/MM/yyyy, or the text as it came when it is no date. */
  private data(texto: string): string {
    return formatarData(texto) || texto;
  }
}
