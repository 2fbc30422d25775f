// npm run build: the production build into www/, then its compressed copies.
import { construir } from './comum.mjs';

process.exit(construir() ? 0 : 1);
