import { Component, OnInit, inject, signal } from '@angular/core';
import { VersaoApp } from '../../platform/versao-app';
import { Retorno } from '../../providers/retorno';
import { APRESENTACAO } from './apresentacao';

@Component({
  selector: 'page-quemsomos',
  templateUrl: 'quemsomos.html',
  styleUrl: 'quemsomos.scss',
  standalone: false,
})
export class Quemsomos implements OnInit {
  private readonly versao = inject(VersaoApp);
  private readonly retorno = inject(Retorno);

  readonly apresentacao = APRESENTACAO;
  readonly appName = signal('');
  readonly versionNumber = signal('0.0.0');
  readonly versionCode = signal('0');
  /** Under the card in the browser, whose dialog shows the defaults. */
  readonly versaoDaBuild = this.versao.versaoDaBuild();

  ngOnInit(): void {
    void this.getDados();
  }

  /** What the platform does not report keeps its default. */
  async getDados(): Promise<void> {
    try {
      const info = await this.versao.ler();
      if (info.nome !== undefined) this.appName.set(info.nome);
      if (info.numero !== undefined) this.versionNumber.set(info.numero);
      if (info.codigo !== undefined) this.versionCode.set(info.codigo);
    } catch {
      // Without the facility the dialog shows the defaults.
    }
  }

  async showVersao(): Promise<void> {
    const linhas = [
      'App: ' + this.appName(),
      'Versão: ' + this.versionNumber(),
      'Code: ' + this.versionCode(),
      'Desenvolvido por: Kestrova: ',
    ];
    await this.retorno.alerta('Sobre o app', linhas.join('\n'), ['OK']);
  }
}
