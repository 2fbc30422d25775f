import path from 'node:path';
import { build } from './app';
import { lerOrigens } from './cors';

// "Today" for bookings and the dates of new notices is the condominiums' day, not the machine's.
process.env['TZ'] ||= 'America/Sao_Paulo';

const porta = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '0.0.0.0';
const dataDir = path.resolve(process.env['DATA_DIR'] ?? './data');

async function main() {
  const app = await build({
    dataDir,
    wwwDir: process.env['WWW_DIR'],
    logger: true,
    smtpUrl: process.env['SMTP_URL'] || undefined,
    mailFrom: process.env['MAIL_FROM'] || undefined,
    publicUrl: process.env['PUBLIC_URL'] || undefined,
    trustProxy: process.env['TRUST_PROXY'] === 'true',
    corsOrigins: lerOrigens(process.env['CORS_ORIGINS']),
  });
  let fechando = false;
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sinal, () => {
      if (fechando) return;
      fechando = true;
      app.log.info(`${sinal}: encerrando`);
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  const endereco = await app.listen({ port: porta, host });
  console.log(`Servidor no ar em ${endereco} (dados em ${dataDir})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
