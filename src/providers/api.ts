import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { Falha, falhaDeRecusa } from '../model/falha';
import { Unidade } from '../model/unidade';
import { authorizationBasic } from './credenciais-basic';
import { texto } from './leitura';
import { UsuarioAtual } from './usuario-atual';
import { VelmoraApi } from './velmora-api';

/** unidade: unit-scoped; usuario: user-scoped; entrada: sign-in. */
export type Cabecalhos = 'unidade' | 'usuario' | 'entrada';

export type ValorCampo = string | number | boolean | null | undefined;

/** Field names and values, sent in insertion order; an interface of fields serves as well as a literal. */
export type Campos = Readonly<Record<string, ValorCampo>> | object;

export interface Pedido {
  metodo: 'GET' | 'POST' | 'DELETE';
  /** Endpoint path below the base path, variable segments already filled in. */
  caminho: string;
  cabecalhos: Cabecalhos;
  /** Query fields of a GET, body fields otherwise; sent in insertion order. */
  campos?: Campos;
  /** 'ignorada': any 2xx completes and the body is not read. */
  resposta?: 'json' | 'ignorada';
  tempoLimite?: number;
  /** The unit whose headers a unit-scoped request carries; the current unit when absent. */
  unidade?: Unidade;
}

const FORM = 'application/x-www-form-urlencoded';

/** The one request layer: address, header sets, field encoding, answers and failure kinds. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly config = inject(VelmoraApi);
  private readonly usuario = inject(UsuarioAtual).usuario;

  url(caminho: string): string {
    return this.config.host + this.config.basePath + caminho;
  }

  authorization(): string {
    const user = this.usuario();
    return authorizationBasic(user.username, user.password);
  }

  /** Headers of a unit-scoped request, in their fixed order; without Content-Type for the photo upload. */
  cabecalhosUnidade(unidade?: Unidade, comContentType = true): Record<string, string> {
    const u = unidade ?? this.usuario().dados?.unidade;
    const h: Record<string, string> = {};
    if (comContentType) h['Content-Type'] = FORM;
    h['Authorization'] = this.authorization();
    h['zv_cliente'] = this.config.cliente;
    h['condominio'] = texto(u?.condominio?.codigo);
    h['bloco'] = texto(u?.bloco);
    h['unidade'] = texto(u?.unidade);
    return h;
  }

  cabecalhos(tipo: Cabecalhos, unidade?: Unidade): Record<string, string> {
    switch (tipo) {
      case 'unidade':
        return this.cabecalhosUnidade(unidade);
      case 'usuario':
        return { Authorization: this.authorization(), zv_cliente: this.config.cliente };
      case 'entrada':
        return { 'Content-Type': FORM };
    }
  }

  get<T>(caminho: string, campos?: Campos): Promise<T> {
    return this.pedir<T>({ metodo: 'GET', caminho, cabecalhos: 'unidade', campos });
  }

  post<T>(caminho: string, campos: Campos, resposta: 'json' | 'ignorada' = 'json'): Promise<T> {
    return this.pedir<T>({ metodo: 'POST', caminho, cabecalhos: 'unidade', campos, resposta });
  }

  delete(caminho: string): Promise<void> {
    return this.pedir<void>({ metodo: 'DELETE', caminho, cabecalhos: 'unidade', resposta: 'ignorada' });
  }

  async pedir<T>(p: Pedido): Promise<T> {
    const campos = codificar(p.campos);
    let url = this.url(p.caminho);
    let body: string | null = null;
    if (p.metodo === 'GET') {
      if (campos) url += '?' + campos;
    } else if (campos !== null) {
      body = campos;
    }
    let req = this.http.request(p.metodo, url, {
      headers: this.cabecalhos(p.cabecalhos, p.unidade),
      body,
      observe: 'response',
      responseType: 'text',
    });
    if (p.tempoLimite) req = req.pipe(timeout(p.tempoLimite));

    let resp: HttpResponse<string>;
    try {
      resp = await firstValueFrom(req);
    } catch (e) {
      throw falhaDe(e);
    }
    if ((p.resposta ?? 'json') === 'ignorada') return undefined as T;
    try {
      return JSON.parse(resp.body ?? '') as T;
    } catch {
      throw { tipo: 'respostaInvalida', status: resp.status } satisfies Falha;
    }
  }
}

function codificar(campos: Campos | undefined): string | null {
  if (!campos) return null;
  const params = new URLSearchParams();
  for (const [nome, valor] of Object.entries(campos) as [string, ValorCampo][]) params.append(nome, texto(valor));
  return params.toString();
}

function falhaDe(e: unknown): Falha {
  if (e instanceof TimeoutError) return { tipo: 'tempoEsgotado' };
  if (e instanceof HttpErrorResponse) {
    if (e.status === 0) return { tipo: 'semConexao', status: 0 };
    return falhaDeRecusa(e.status, typeof e.error === 'string' ? e.error : '');
  }
  return { tipo: 'semConexao', status: 0 };
}
