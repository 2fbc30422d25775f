import { Component, computed, inject, signal } from '@angular/core';
import { Boleto } from '../../model/boleto';
import { AreaTransferencia } from '../../platform/area-transferencia';
import { Abertos, alternar } from '../../providers/abertos';
import { Api } from '../../providers/api';
import { Retorno, textoDaFalha } from '../../providers/retorno';
import { codigoDeBarras } from './codigo-barras';
import { encargos, lerFicha, marcador, totalAPagar } from './fichafinan-dados';

export const BOLETOS_POR_PAGINA = 10;

@Component({
  selector: 'page-fichafinan',
  templateUrl: 'fichafinan.html',
  styleUrl: 'fichafinan.scss',
  standalone: false,
})
export class FichaFinan {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  private readonly areaTransferencia = inject(AreaTransferencia);

  readonly boletos = signal<Boleto[]>([]);
  readonly paginaAtual = signal(1);
  readonly paginas = signal(0);
  readonly abertos = signal<Abertos>(new Set());
  /** What each bill shows when opened, worked out once per answer. */
  readonly linhas = computed(() =>
    this.boletos().map((boleto) => ({
      boleto,
      encargos: encargos(boleto),
      total: totalAPagar(boleto),
      barras: codigoDeBarras(boleto.linhaDigitavel),
    })),
  );
  readonly marcador = marcador;
  private carregando = false;

  constructor() {
    void this.refresh(1, false);
  }

  /**
   * Loads a page; while one is loading, another tap asks nothing. A failure keeps the page shown: a failed first
   * load says nothing (the heading row shows alone), a failed page change says so.
   */
  async refresh(pagina: number, aguarde = true): Promise<void> {
    if (this.carregando) return;
    this.carregando = true;
    try {
      const pedir = () => this.api.get<unknown>('/api/fichafinanceira', { pagina, regs: BOLETOS_POR_PAGINA });
      const lida = lerFicha(aguarde ? await this.retorno.aguarde('Aguarde', pedir) : await pedir());
      this.abertos.set(new Set());
      this.boletos.set(lida.data);
      this.paginaAtual.set(lida.paginaAtual);
      this.paginas.set(lida.paginas);
    } catch (e) {
      if (aguarde) {
        const mensagem = `Não foi possível carregar os boletos (${textoDaFalha(e)}).`;
        void this.retorno.falhaAoCarregar(e, mensagem, () => void this.refresh(pagina));
      }
    } finally {
      this.carregando = false;
    }
  }

  abrir(boleto: Boleto): void {
    this.abertos.update((a) => alternar(a, boleto));
  }

  /** Confirmed at once, whatever the clipboard answers. */
  copy(texto: string, confirmacao = 'Linha digitável copiada!'): void {
    this.areaTransferencia.copiar(texto).catch(() => undefined);
    void this.retorno.toast(confirmacao, { duracao: 2000 });
  }

  copiarPix(texto: string): void {
    this.copy(texto, 'Código Pix copiado!');
  }
}
