import { Injectable, inject, signal } from '@angular/core';
import { Aviso } from '../../model/aviso';
import { Paginado } from '../../model/paginado';
import { Api } from '../../providers/api';
import { Retorno, textoDaFalha } from '../../providers/retorno';
import { lerAvisos } from './aviso-dados';

export const AVISOS_POR_PAGINA = 5;

const NENHUM: Paginado<Aviso> = { qtdeTotal: 0, qtdePag: 0, paginaAtual: 1, paginas: 0, data: [] };

/** The page of notices a screen shows; each screen that lists notices provides its own. */
@Injectable()
export class AvisosPaginados {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  readonly pagina = signal<Paginado<Aviso>>(NENHUM);
  /** Only the answer to the latest request is shown: an older one may arrive after it. */
  private ultimo = 0;

  async refresh(pagina: number, aguarde = true): Promise<void> {
    const n = ++this.ultimo;
    const pedir = () => this.api.get<unknown>('/api/aviso', { pagina, regs: AVISOS_POR_PAGINA });
    try {
      const lida = lerAvisos(aguarde ? await this.retorno.aguarde('Aguarde', pedir) : await pedir());
      if (n === this.ultimo) this.pagina.set(lida);
    } catch (e) {
      // The page shown stays as it was.
      if (n === this.ultimo) {
        const mensagem = `Não foi possível carregar os avisos (${textoDaFalha(e)}).`;
        void this.retorno.falhaAoCarregar(e, mensagem, () => void this.refresh(pagina));
      }
    }
  }
}
