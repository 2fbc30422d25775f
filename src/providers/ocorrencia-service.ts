import { Injectable, inject } from '@angular/core';
import { NovoComentario } from '../model/comentario';
import { Livro } from '../model/livro';
import { NovaOcorrencia, Ocorrencia } from '../model/ocorrencia';
import { Paginado } from '../model/paginado';
import { EnvioFoto } from '../platform/envio-foto';
import { Api } from './api';
import { lerIdGravado, lerLivros, lerPaginaOcorrencias } from './ocorrencia-dados';

export const OCORRENCIAS_POR_PAGINA = 5;

/**
 * The one client of the incident books. Holds nothing between calls: each reads the current user and unit
 * when it is made, so a unit switch counts from the next call.
 */
@Injectable({ providedIn: 'root' })
export class OcorrenciaService {
  private readonly api = inject(Api);
  private readonly envio = inject(EnvioFoto);

  async refreshLivros(): Promise<Livro[]> {
    return lerLivros(await this.api.get<unknown>('/api/livroocorrencia'));
  }

  async ocorrencias(livro: Livro, pagina: number): Promise<Paginado<Ocorrencia>> {
    const resposta = await this.api.get<unknown>(`/api/livroocorrencia/${livro.id}/ocorrencias`, {
      pagina,
      regs: OCORRENCIAS_POR_PAGINA,
    });
    return lerPaginaOcorrencias(resposta);
  }

  /** Records the message and the flag; the picture follows through gravarFoto. Resolves with the new id. */
  async gravar(livro: Livro, ocorrencia: NovaOcorrencia): Promise<number> {
    const resposta = await this.api.post<unknown>(`/api/livroocorrencia/${livro.id}/ocorrencias`, {
      descricao: ocorrencia.descricao,
      foto: '',
      privada: ocorrencia.privada ? 'true' : 'false',
    });
    return lerIdGravado(resposta);
  }

  /** Sends the incident's picture to the incident whose id the save gave back. */
  async gravarFoto(livro: Livro, ocorrencia: NovaOcorrencia): Promise<void> {
    if (!ocorrencia.foto || !ocorrencia.id) throw new Error('ocorrência sem foto ou ainda não gravada');
    const caminho = `/api/livroocorrencia/${livro.id}/ocorrencias/${ocorrencia.id}/fotos`;
    await this.envio.enviar(this.api.url(caminho), ocorrencia.foto, this.api.cabecalhosUnidade(undefined, false));
  }

  async gravarComentario(livro: Livro, ocorrencia: Ocorrencia, comentario: NovoComentario): Promise<unknown> {
    return this.api.post<unknown>(`/api/livroocorrencia/${livro.id}/ocorrencias/${ocorrencia.id}/resposta`, {
      descricao: comentario.descricao,
      concluida: comentario.concluida ? 'true' : 'false',
    });
  }
}
