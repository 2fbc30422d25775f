import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

type Criterio = string | { method?: string; url?: string } | ((req: HttpRequest<unknown>) => boolean);

/**
 * The request that matches, once the async code in front of it has run. Only microtasks are awaited,
 * so it works under fake timers too.
 */
export async function pedido(http: HttpTestingController, criterio: Criterio): Promise<TestRequest> {
  for (let i = 0; i < 200; i++) {
    const achados = http.match(criterio);
    if (achados.length > 1) throw new Error('mais de um pedido para ' + JSON.stringify(criterio));
    if (achados.length === 1) return achados[0];
    await Promise.resolve();
  }
  throw new Error('nenhum pedido para ' + JSON.stringify(criterio));
}

/** Lets pending promise chains run to their end (microtasks only). */
export async function assentar(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/** Answers with a JSON body, or a status with a text body. */
export function responder(req: TestRequest, corpo: unknown, status = 200): void {
  req.flush(typeof corpo === 'string' ? corpo : JSON.stringify(corpo), { status, statusText: 'x' });
}

/** No connection: the client reports status 0. */
export function semConexao(req: TestRequest): void {
  req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
}
