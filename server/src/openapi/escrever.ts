// npm run openapi: writes the API document that the routes make to docs/openapi.json.
import { writeFileSync } from 'node:fs';
import { ARQUIVO_DOCUMENTO, gerarDocumento, textoDocumento } from './gerar';

gerarDocumento().then(
  (documento) => {
    writeFileSync(ARQUIVO_DOCUMENTO, textoDocumento(documento));
    console.log(`${ARQUIVO_DOCUMENTO} escrito.`);
  },
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
