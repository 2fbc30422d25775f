import { apagarTodos } from './banco-de-teste';

/** On PostgreSQL: no database of a broken run stays in the way, and none of this run stays behind. */
export async function setup(): Promise<() => Promise<void>> {
  const servidor = process.env.TEST_DATABASE_URL;
  if (servidor) await apagarTodos(servidor);
  return async () => {
    if (servidor) await apagarTodos(servidor);
  };
}
