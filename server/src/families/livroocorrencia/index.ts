export { schema } from './schema';
export { seed } from './seed';
export { routes } from './routes';
