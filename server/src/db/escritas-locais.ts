import type {
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryId,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

/** An INSERT, UPDATE or DELETE written as text; enough for the statements of this code and its tests. */
const ESCRITA = /^\s*(?:insert\s+into|update|delete\s+from)\s+"?([a-z_][a-z0-9_]*)"?/i;

function nome(n: OperationNode | undefined): string | undefined {
  if (n?.kind === 'AliasNode') n = (n as unknown as { node: OperationNode }).node;
  if (n?.kind !== 'TableNode') return undefined;
  return (n as unknown as { table: { identifier: { name: string } } }).table.identifier.name;
}

/** The table a write statement changes; undefined for reads. */
export function tabelaEscrita(node: RootOperationNode): string | undefined {
  const n = node as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  switch (node.kind) {
    case 'InsertQueryNode':
      return nome(n.into);
    case 'UpdateQueryNode':
      return nome(n.table);
    case 'DeleteQueryNode':
      return nome(n.from?.froms?.[0]);
    case 'RawNode':
      return ESCRITA.exec((n.sqlFragments as string[]).join(' '))?.[1]?.toLowerCase();
    default:
      return undefined;
  }
}

/**
 * Tells `avisar` of each table this process has just written, as soon as the statement has run: the process's own
 * caches drop at once what came from it, as SQLite's triggers do, without waiting for the commit's notification.
 */
export class EscritasLocais implements KyselyPlugin {
  private readonly tabelas = new WeakMap<QueryId, string>();

  constructor(private readonly avisar: (tabela: string) => void) {}

  transformQuery({ node, queryId }: PluginTransformQueryArgs): RootOperationNode {
    const t = tabelaEscrita(node);
    if (t) this.tabelas.set(queryId, t);
    return node;
  }

  async transformResult({ queryId, result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const t = this.tabelas.get(queryId);
    if (t) this.avisar(t);
    return result;
  }
}
