import type { Server } from 'node:net';

/** This suite's ports for local push services; parallel test files each find a free one. */
const PRIMEIRA = 8950;
const ULTIMA = 8999;

/** Listens on 127.0.0.1 at the first free port of the range; resolves with it. */
export async function escutar(servidor: Server): Promise<number> {
  for (let porta = PRIMEIRA; porta <= ULTIMA; porta++) {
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
