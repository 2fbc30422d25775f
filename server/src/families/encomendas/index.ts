export { seed } from './seed';
export { routes } from './routes';
export { rotasPortaria } from './portaria';
