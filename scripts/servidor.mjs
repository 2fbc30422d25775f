// The backend of this tree: bundled again when its sources changed, then run in this very process (so signals,
// exit codes and the environment are its own). Stack traces name the bundle's lines (unminified); its map, read
// only with NODE_OPTIONS=--enable-source-maps, leads back to the TypeScript at some 18 MB more per process.
import { pathToFileURL } from 'node:url';
import { bundleServidor, construirServidorSePreciso } from './construir-servidor.mjs';

await construirServidorSePreciso();
await import(pathToFileURL(bundleServidor).href);
