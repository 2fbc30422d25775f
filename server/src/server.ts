import { build } from './app';
import { ErroConfiguracao, lerConfiguracao, type Configuracao } from './configuracao';

function configuracao(): Configuracao {
  try {
    return lerConfiguracao(process.env, process.stdout.isTTY === true);
  } catch (e) {
    if (!(e instanceof ErroConfiguracao)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}

const config = configuracao();
// "Today" for bookings and the dates of new notices is the condominiums' day, not the machine's.
process.env['TZ'] = config.fuso;

async function main() {
  const app = await build({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    conexoesBanco: config.conexoesBanco,
    demo: config.demo,
    wwwDir: config.wwwDir,
    logger: { nivel: config.logLevel, legivel: config.logLegivel },
    smtpUrl: config.smtpUrl,
    mailFrom: config.mailFrom,
    publicUrl: config.publicUrl,
    trustProxy: config.trustProxy,
    escritasPorMinuto: config.escritasPorMinuto,
    corsOrigins: config.corsOrigins,
    push: config.push,
    chaveBackoffice: config.chaveBackoffice,
    segredoPasses: config.segredoPasses,
    vapid: config.vapid,
    docs: config.docs,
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
  const endereco = await app.listen({ port: config.porta, host: config.host });
  console.log(`Servidor no ar em ${endereco} (dados em ${config.databaseUrl ? 'PostgreSQL' : config.dataDir})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
