// A backend process with the push worker alone, for the test that kills it: its settings come as JSON in argv.
import { build } from '../../src/app';

const o = JSON.parse(process.argv[2]) as {
  dataDir: string;
  databaseUrl?: string;
  webOrigem: string;
  trabalhador: object;
};
build({
  dataDir: o.dataDir,
  databaseUrl: o.databaseUrl,
  wwwDir: '/nao-existe',
  push: { webOrigens: [o.webOrigem], trabalhador: o.trabalhador },
})
  .then(() => {
    // The worker's timers do not hold a process open; a server's socket would.
    setInterval(() => {}, 60_000);
    process.stdout.write('pronto\n');
  })
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
