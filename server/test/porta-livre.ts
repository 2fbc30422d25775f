import { createServer } from 'node:net';

/** A port nothing listens on now, for a backend process a test starts. */
export async function portaLivre(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const porta = (s.address() as { port: number }).port;
  await new Promise((ok) => s.close(ok));
  return porta;
}
