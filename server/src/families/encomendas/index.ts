export { seed } from './seed';
export { routes } from './routes';
export { paginaPortaria, rotasPortaria } from './portaria';
