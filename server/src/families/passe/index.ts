export { seed } from './seed';
export { routes } from './routes';
