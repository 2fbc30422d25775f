import { Injectable, inject } from '@angular/core';
import { Anexo } from '../../model/anexo';
import { AbridorArquivo } from '../../platform/abridor-arquivo';
import { Arquivos, PastaApp } from '../../platform/arquivos';
import { Plataforma } from '../../platform/plataforma';
import { VisualizadorFoto } from '../../platform/visualizador-foto';
import { Retorno } from '../../providers/retorno';
import { ehImagem, nomeLocal, tipoMime } from './anexo-arquivo';

export const DOWNLOAD_FALHOU = 'Download falhou!';
export const FALHA_NO_ARQUIVO = 'Houve uma falha no download do arquivo: ';
export const FALHA_AO_MOSTRAR = 'Falha na abertura do arquivo!';
export const FALHA_NA_ABERTURA = 'Falha na abertura do arquivo!\nTalvez não haja um aplicativo compatível instalado.';

/** Shows an attachment: an image in the photo viewer, any other file downloaded and handed to a viewer. */
@Injectable({ providedIn: 'root' })
export class Anexos {
  private readonly visualizador = inject(VisualizadorFoto);
  private readonly arquivos = inject(Arquivos);
  private readonly abridor = inject(AbridorArquivo);
  private readonly plataforma = inject(Plataforma);
  private readonly retorno = inject(Retorno);
  /** One attachment at a time: a second tap while one is on its way does nothing. */
  private ocupado = false;

  async abrir(anexo: Anexo): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      if (ehImagem(anexo.url)) await this.mostrarImagem(anexo.url);
      else await this.baixarEAbrir(anexo);
    } finally {
      this.ocupado = false;
    }
  }

  /** A viewer that cannot open says so, rather than leaving the tap without an answer. */
  private async mostrarImagem(url: string): Promise<void> {
    try {
      await this.visualizador.mostrar(url);
    } catch {
      void this.retorno.toast(FALHA_AO_MOSTRAR);
    }
  }

  private async baixarEAbrir(anexo: Anexo): Promise<void> {
    const pasta: PastaApp = this.plataforma.is('ios') ? 'temporaria' : 'dados';
    const nome = nomeLocal(anexo.nome);
    let caminho: string;
    try {
      caminho = await this.retorno.aguarde('Aguarde', () => this.arquivos.baixar(anexo.url, pasta, nome));
    } catch {
      void this.retorno.toast(DOWNLOAD_FALHOU);
      return;
    }
    try {
      await this.arquivos.existe(pasta, nome);
    } catch (codigo) {
      void this.retorno.toast(FALHA_NO_ARQUIVO + String(codigo));
      return;
    }
    try {
      await this.abridor.abrir(caminho, tipoMime(anexo.nome));
    } catch {
      void this.retorno.toast(FALHA_NA_ABERTURA);
    }
  }
}
