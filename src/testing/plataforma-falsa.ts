import { Injectable, Provider, inject } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { isFalha } from '../model/falha';
import { Foto } from '../model/foto';
import { AbridorArquivo } from '../platform/abridor-arquivo';
import { AreaTransferencia } from '../platform/area-transferencia';
import { Armazenamento } from '../platform/armazenamento';
import { Arquivos, PastaApp } from '../platform/arquivos';
import { BarraStatus } from '../platform/barra-status';
import { CapturaFoto, OrigemFoto } from '../platform/captura-foto';
import { Cofre } from '../platform/cofre';
import { EnvioFoto } from '../platform/envio-foto';
import { DadosPush, MensagensPush } from '../platform/mensagens-push';
import { NomePlataforma, Plataforma } from '../platform/plataforma';
import { TelaAbertura } from '../platform/tela-abertura';
import { InfoVersao, VersaoApp } from '../platform/versao-app';
import { VisualizadorFoto } from '../platform/visualizador-foto';
import { Navegacao, TelaRaiz } from '../providers/navegacao';
import { Retorno, SEM_SERVIDOR, textoDaFalha } from '../providers/retorno';
import { PRECARREGAR_HOME } from '../app/telas';

/** What the fakes were asked to do, in order, so a test can check the sequence across facilities. */
@Injectable()
export class Diario {
  readonly eventos: string[] = [];
  anotar(evento: string): void {
    this.eventos.push(evento);
  }
}

@Injectable()
export class ArmazenamentoFalso {
  private readonly diario = inject(Diario);
  readonly dados = new Map<string, string>();
  /** Set to make every call reject, like a store that cannot be read. */
  quebrado = false;

  private verificar(): void {
    if (this.quebrado) throw new Error('armazenamento indisponível');
  }
  async get(chave: string): Promise<string | null> {
    this.verificar();
    this.diario.anotar('armazenamento.get ' + chave);
    return this.dados.get(chave) ?? null;
  }
  async set(chave: string, valor: string): Promise<void> {
    this.verificar();
    this.diario.anotar('armazenamento.set ' + chave);
    this.dados.set(chave, valor);
  }
  async remove(chave: string): Promise<void> {
    this.verificar();
    this.diario.anotar('armazenamento.remove ' + chave);
    this.dados.delete(chave);
  }
  async chaves(): Promise<string[]> {
    this.verificar();
    this.diario.anotar('armazenamento.chaves');
    return [...this.dados.keys()];
  }
}

@Injectable()
export class CofreFalso {
  readonly dados = new Map<string, string>();
  quebrado = false;

  private verificar(): void {
    if (this.quebrado) throw new Error('cofre indisponível');
  }
  async ler(nome: string): Promise<string | null> {
    this.verificar();
    return this.dados.get(nome) ?? null;
  }
  async gravar(nome: string, valor: string): Promise<void> {
    this.verificar();
    this.dados.set(nome, valor);
  }
  async remover(nome: string): Promise<void> {
    this.verificar();
    this.dados.delete(nome);
  }
}

@Injectable()
export class MensagensPushFalsas {
  private readonly diario = inject(Diario);
  /** False: like the browser, every step rejects. */
  disponivel = true;
  aoToken?: (token: string) => void;
  aoErroToken?: (e: unknown) => void;
  aoNotificar?: (dados: DadosPush) => void;
  /** Resolves the pending permission request, as the user answering the prompt. */
  responderPermissao?: () => void;

  private verificar(): void {
    if (!this.disponivel) throw new Error('notificações push indisponíveis');
  }
  async aoReceberToken(callback: (token: string) => void, erro: (e: unknown) => void): Promise<void> {
    this.verificar();
    this.diario.anotar('push.aoReceberToken');
    this.aoToken = callback;
    this.aoErroToken = erro;
  }
  async aoReceberNotificacao(callback: (dados: DadosPush) => void): Promise<void> {
    this.verificar();
    this.diario.anotar('push.aoReceberNotificacao');
    this.aoNotificar = callback;
  }
  pedirPermissao(): Promise<void> {
    this.verificar();
    this.diario.anotar('push.pedirPermissao');
    return new Promise((resolve) => (this.responderPermissao = resolve));
  }
}

@Injectable()
export class PlataformaFalsa {
  private readonly diario = inject(Diario);
  private liberar!: () => void;
  private readonly sinal = new Promise<void>((resolve) => (this.liberar = resolve));

  pronta(): Promise<void> {
    return this.sinal.then(() => this.diario.anotar('plataforma.pronta'));
  }
  /** The platform's ready signal. */
  ficarPronta(): void {
    this.liberar();
  }
  /** The platforms this device counts as; a desktop browser unless a test says otherwise. */
  nomes: NomePlataforma[] = ['desktop'];
  is(nome: NomePlataforma): boolean {
    return this.nomes.includes(nome);
  }
}

@Injectable()
export class BarraStatusFalsa {
  private readonly diario = inject(Diario);
  async estiloPadrao(): Promise<void> {
    this.diario.anotar('barraStatus.estiloPadrao');
  }
}

@Injectable()
export class TelaAberturaFalsa {
  private readonly diario = inject(Diario);
  async esconder(): Promise<void> {
    this.diario.anotar('telaAbertura.esconder');
  }
}

/** The app's version as the platform reports it; `quebrado` makes the query reject, as in a browser. */
@Injectable()
export class VersaoAppFalsa {
  info: InfoVersao = {};
  quebrado = false;
  async ler(): Promise<InfoVersao> {
    if (this.quebrado) throw new Error('versão indisponível');
    return this.info;
  }
}

/** The navigation stack as a list of screen names, the root first. */
@Injectable()
export class NavegacaoFalsa {
  private readonly diario = inject(Diario);
  pilha: string[] = [];
  /** The parameters each opening was given, in order. */
  readonly abertas: { page: string; parametros?: Record<string, unknown> }[] = [];
  /** What `parametro` answers: the parameters of the screen under test. */
  parametros: Record<string, unknown> = {};

  async abrir(page: string, parametros?: Record<string, unknown>): Promise<boolean> {
    this.diario.anotar('nav.abrir ' + page);
    this.pilha = [...this.pilha, page];
    this.abertas.push({ page, parametros });
    return true;
  }
  async raiz(tela: TelaRaiz): Promise<boolean> {
    this.diario.anotar('nav.raiz ' + tela);
    this.pilha = [tela];
    return true;
  }
  voltar(): void {
    this.diario.anotar('nav.voltar');
    this.pilha = this.pilha.slice(0, -1);
  }
  async voltarPara(page: string): Promise<boolean> {
    this.diario.anotar('nav.voltarPara ' + page);
    const i = this.pilha.lastIndexOf(page);
    if (i < 0) return false;
    this.pilha = this.pilha.slice(0, i + 1);
    return true;
  }
  parametro<T>(nome: string): T | undefined {
    return this.parametros[nome] as T | undefined;
  }
}

export interface AlertaMostrado {
  titulo: string;
  subtitulo: string;
  botoes: (string | AlertButton)[];
}

/** Feedback as the screens use it; counts the loading indicators so a test can see that none is left up. */
@Injectable()
export class RetornoFalso {
  private readonly diario = inject(Diario);
  readonly alertas: AlertaMostrado[] = [];
  readonly toasts: string[] = [];
  /** The options of each toast, in the same order. */
  readonly opcoesDosToasts: { fechar?: string; duracao?: number }[] = [];
  /** The failures of period statements, as given. */
  readonly falhas: unknown[] = [];
  abertos = 0;
  fechados = 0;

  /** The text of each loading indicator shown. */
  readonly indicadores: string[] = [];

  async preparar(): Promise<void> {}
  async aguarde<T>(mensagem: string, trabalho: () => Promise<T>): Promise<T> {
    this.indicadores.push(mensagem);
    this.abertos++;
    try {
      return await trabalho();
    } finally {
      this.fechados++;
    }
  }
  async toast(mensagem: string, opcoes: { fechar?: string; duracao?: number } = {}): Promise<void> {
    this.toasts.push(mensagem);
    this.opcoesDosToasts.push(opcoes);
  }
  /** What each failed list's "Tentar de novo" would do, last one last. */
  readonly novasTentativas: (() => void)[] = [];
  async falhaNoRelatorio(e: unknown, tentarDeNovo: () => void): Promise<void> {
    this.falhas.push(e);
    this.novasTentativas.push(tentarDeNovo);
  }
  async falhaAoCarregar(e: unknown, mensagem: string, tentarDeNovo: () => void): Promise<void> {
    this.toasts.push(isFalha(e) && e.tipo === 'semConexao' ? SEM_SERVIDOR : mensagem);
    this.novasTentativas.push(tentarDeNovo);
  }
  async alerta(titulo: string, subtitulo: string, botoes: (string | AlertButton)[] = ['OK']): Promise<undefined> {
    this.diario.anotar('retorno.alerta ' + titulo);
    this.alertas.push({ titulo, subtitulo, botoes });
    return undefined;
  }
  /** What the deletion confirmation answers, as if "SIM" (true) or "NÃO" (false) were tapped. */
  respostaExclusao = true;
  /** The texts of the refused-form toasts, which stay until "OK" is tapped. */
  readonly invalidas: string[] = [];
  async confirmarExclusao(mensagem: string): Promise<boolean> {
    this.alertas.push({ titulo: 'Exclusão', subtitulo: mensagem, botoes: ['SIM', 'NÃO'] });
    return this.respostaExclusao;
  }
  async solicitacaoInvalida(e: unknown): Promise<void> {
    this.invalidas.push('Solicitação inválida! - ' + textoDaFalha(e));
  }
  /** Taps the button with that text on the last alert. */
  tocar(texto: string): void {
    const botao = this.alertas.at(-1)?.botoes.find((b) => typeof b !== 'string' && b.text === texto);
    if (!botao || typeof botao === 'string') throw new Error('botão ausente: ' + texto);
    void botao.handler?.(undefined);
  }
}

/** The camera and photo library: each request waits until the test delivers a picture, cancels or fails it. */
@Injectable()
export class CapturaFotoFalsa {
  private readonly diario = inject(Diario);
  readonly origens: OrigemFoto[] = [];
  private pendente?: { resolve: (f: Foto | undefined) => void; reject: (e: unknown) => void };

  obter(origem: OrigemFoto): Promise<Foto | undefined> {
    this.diario.anotar('foto.obter ' + origem);
    this.origens.push(origem);
    return new Promise((resolve, reject) => (this.pendente = { resolve, reject }));
  }
  /** Delivers a picture; a small JPEG unless told otherwise. */
  entregar(foto: Partial<Foto> & { caminho: string }): void {
    this.pendente?.resolve({ exibicao: foto.caminho, tamanho: 20_000, jpeg: true, ...foto });
  }
  cancelar(): void {
    this.pendente?.resolve(undefined);
  }
  falhar(): void {
    this.pendente?.reject(new Error('câmera indisponível'));
  }
}

/** The photo upload: records each call; it ends when the test answers it, with success or a failure. */
@Injectable()
export class EnvioFotoFalso {
  private readonly diario = inject(Diario);
  readonly envios: { url: string; caminho: string; cabecalhos: Record<string, string> }[] = [];
  private pendente?: { resolve: () => void; reject: (e: unknown) => void };

  enviar(url: string, caminho: string, cabecalhos: Record<string, string>): Promise<void> {
    this.diario.anotar('envioFoto.enviar ' + url);
    this.envios.push({ url, caminho, cabecalhos });
    return new Promise((resolve, reject) => (this.pendente = { resolve, reject }));
  }
  concluir(): void {
    this.pendente?.resolve();
  }
  falhar(falha: unknown): void {
    this.pendente?.reject(falha);
  }
}

@Injectable()
export class AreaTransferenciaFalsa {
  readonly copiados: string[] = [];
  /** Set to make the copy reject, like a clipboard the browser refuses. */
  quebrada = false;

  async copiar(texto: string): Promise<void> {
    if (this.quebrada) throw new Error('área de transferência indisponível');
    this.copiados.push(texto);
  }
}

@Injectable()
export class VisualizadorFotoFalso {
  readonly mostradas: string[] = [];
  /** Set to make the viewer reject, like a native viewer that fails. */
  quebrado = false;
  async mostrar(url: string): Promise<void> {
    if (this.quebrado) throw new Error('visualizador indisponível');
    this.mostradas.push(url);
  }
}

/** The app's folders as a set of "pasta/nome" paths; each step can be made to fail. */
@Injectable()
export class ArquivosFalsos {
  readonly baixados: { url: string; pasta: PastaApp; nome: string }[] = [];
  readonly existentes = new Set<string>();
  falhaDownload = false;
  /** Set to a code to make the check fail with it even after a download. */
  codigoFalha?: number;

  async baixar(url: string, pasta: PastaApp, nome: string): Promise<string> {
    if (this.falhaDownload) throw new Error('download falhou');
    this.baixados.push({ url, pasta, nome });
    this.existentes.add(`${pasta}/${nome}`);
    return `${pasta}/${nome}`;
  }
  async existe(pasta: PastaApp, nome: string): Promise<void> {
    if (this.codigoFalha !== undefined) throw this.codigoFalha;
    if (!this.existentes.has(`${pasta}/${nome}`)) throw 8;
  }
}

@Injectable()
export class AbridorArquivoFalso {
  readonly abertos: { caminho: string; tipo: string }[] = [];
  /** Set to make the opener reject, like a phone with no app for the type. */
  semAplicativo = false;

  async abrir(caminho: string, tipo: string): Promise<void> {
    if (this.semAplicativo) throw new Error('nenhum aplicativo');
    this.abertos.push({ caminho, tipo });
  }
}

/** Every platform facility replaced by its fake; inject the fake classes to drive them. */
export function plataformaFalsa(): Provider[] {
  const falsos: [unknown, unknown][] = [
    [Armazenamento, ArmazenamentoFalso],
    [Cofre, CofreFalso],
    [MensagensPush, MensagensPushFalsas],
    [Plataforma, PlataformaFalsa],
    [BarraStatus, BarraStatusFalsa],
    [TelaAbertura, TelaAberturaFalsa],
    [CapturaFoto, CapturaFotoFalsa],
    [EnvioFoto, EnvioFotoFalso],
    [AreaTransferencia, AreaTransferenciaFalsa],
    [VisualizadorFoto, VisualizadorFotoFalso],
    [Arquivos, ArquivosFalsos],
    [AbridorArquivo, AbridorArquivoFalso],
    [VersaoApp, VersaoAppFalsa],
  ];
  return [Diario, ...falsos.flatMap(([real, falso]) => [falso, { provide: real, useExisting: falso }] as Provider[])];
}

/** Navigation and feedback replaced too, for tests that run the root component or services without screens. */
export function telasFalsas(): Provider[] {
  return [
    { provide: PRECARREGAR_HOME, useValue: () => undefined },
    NavegacaoFalsa,
    { provide: Navegacao, useExisting: NavegacaoFalsa },
    RetornoFalso,
    { provide: Retorno, useExisting: RetornoFalso },
  ];
}
