import { hash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { CacheCurto } from '../cache-curto';
import type { Banco } from '../db';
import type { UnidadeAtual, UsuarioAtual } from './tipos';

interface Verificado {
  usuario: UsuarioAtual;
  unidade?: UnidadeAtual;
}

/** Every table the check reads. */
const TABELAS = ['cliente', 'usuario', 'vinculo', 'permissao', 'unidade', 'bloco', 'condominio'];
const TTL_MS = 5000;

function cabecalhos(request: FastifyRequest, nomes: string[]): unknown[] {
  return nomes.map((n) => request.headers[n]);
}

/**
 * The outcome of a passed check (tenant, credentials, bound unit, permission) for a few seconds, so a burst of
 * requests pays the statements and the password check once. Keyed by SHA-256, under a random key of this process
 * only, of the headers the check reads, so neither the password nor the Authorization value is kept. Refusals are
 * never kept: they always take the whole check, with its attempt spacing. Any write to the tables the check reads
 * clears it all.
 */
export class CacheVerificacao {
  private readonly segredo = randomBytes(32).toString('base64');
  private readonly cache: CacheCurto<Verificado>;

  constructor(banco: Banco) {
    this.cache = new CacheCurto(banco, 'verificacao', TABELAS, { ttlMs: TTL_MS, max: 10_000 });
  }

  private chave(request: FastifyRequest, permissao: string | undefined): string {
    const escopo =
      permissao === undefined
        ? ['usuario', ...cabecalhos(request, ['zv_cliente', 'authorization'])]
        : [
            'unidade',
            permissao,
            ...cabecalhos(request, ['zv_cliente', 'authorization', 'condominio', 'bloco', 'unidade']),
          ];
    // A secret prefix and SHA-256: a third of an HMAC's cost, and the digest never leaves the process.
    return hash('sha256', this.segredo + JSON.stringify(escopo), 'base64');
  }

  /**
   * Sets `request.usuario` (and `request.unidade` when `permissao` is given, '' for none) as `checar` would: from
   * a check these very headers passed a moment ago (or are passing: requests that arrive together wait for one), or
   * by running it. Like the password cache under it, a hit answers at once: only failures wait their turn in the
   * attempt spacing, so a check refused while others waited on it is run again by each of them.
   */
  async conferir(request: FastifyRequest, permissao: string | undefined, checar: () => Promise<void>): Promise<void> {
    let propria = false;
    let visto: Verificado;
    try {
      visto = await this.cache.lembrar(this.chave(request, permissao), async () => {
        propria = true;
        await checar();
        return {
          usuario: { ...request.usuario },
          ...(permissao === undefined ? {} : { unidade: { ...request.unidade } }),
        };
      });
    } catch (e) {
      if (propria) throw e;
      return checar();
    }
    if (propria) return;
    request.usuario = { ...visto.usuario };
    if (visto.unidade) request.unidade = { ...visto.unidade };
  }
}
