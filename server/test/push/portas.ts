import type { Server } from 'node:net';

/** This suite's ports for local push services; parallel test files each find a free one. */
const PRIMEIRA = 8950;
const ULTIMA = 8999;

// Each call starts past the last one: a port just closed may still have a kept-alive socket in fetch's pool.
let proxima = PRIMEIRA + (process.pid % (ULTIMA - PRIMEIRA + 1));

/** Listens on 127.0.0.1 at a free port of the range; resolves with it. */
export async function escutar(servidor: Server): Promise<number> {
  for (let i = 0; i <= ULTIMA - PRIMEIRA; i++) {
    const porta = proxima;
    proxima = proxima === ULTIMA ? PRIMEIRA : proxima + 1;
    const ok = await new Promise<boolean>((resolve, reject) => {
      const erro = (e: NodeJS.ErrnoException) => {
        servidor.off('listening', pronto);
        if (e.code === 'EADDRINUSE') resolve(false);
        else reject(e);
      };
      const pronto = () => {
        servidor.off('error', erro);
        resolve(true);
      };
      servidor.once('error', erro);
      servidor.once('listening', pronto);
      servidor.listen(porta, '127.0.0.1');
    });
    if (ok) return porta;
  }
  throw new Error(`nenhuma porta livre entre ${PRIMEIRA} e ${ULTIMA}`);
}

export function fechar(servidor: Server): Promise<void> {
  return new Promise((resolve) => {
    servidor.close(() => resolve());
    (servidor as Server & { closeAllConnections?: () => void }).closeAllConnections?.();
  });
}
