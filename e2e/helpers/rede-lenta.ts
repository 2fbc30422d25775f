import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A proxy in front of the backend on a port of its own that holds every request `atraso` ms, as a far network: the
 * page, its service worker and their downloads all feel it. Resolves with its address and a `parar()`.
 */
export async function redeLenta(
  destino: string,
  atraso: number,
): Promise<{ endereco: string; parar(): Promise<void> }> {
  const alvo = new URL(destino);
  const proxy = http.createServer((req, res) => {
    setTimeout(() => {
      const ida = http.request(
        { host: alvo.hostname, port: alvo.port, method: req.method, path: req.url, headers: req.headers },
        (volta) => {
          res.writeHead(volta.statusCode ?? 502, volta.headers);
          volta.pipe(res);
        },
      );
      ida.on('error', () => res.destroy());
      req.pipe(ida);
    }, atraso);
  });
  await new Promise<void>((pronto) => proxy.listen(0, '127.0.0.1', pronto));
  return {
    endereco: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`,
    parar: () =>
      new Promise((fim) => {
        proxy.close(() => fim());
        proxy.closeAllConnections();
      }),
  };
}
