// The requests the app can send, read from its sources with the TypeScript compiler: every call of the request
// layer (`Api.pedir`, `get`, `post`, `delete`, and `url` for the photo upload), wherever it is made.
import path from 'node:path';
import ts from 'typescript';

export type Cabecalhos = 'entrada' | 'usuario' | 'unidade';

export interface Chamada {
  metodo: 'GET' | 'POST' | 'DELETE';
  /** The path below the base path; `{}` where the app fills in a value. */
  caminho: string;
  cabecalhos: Cabecalhos;
  /** Field names in the order they go; absent when their type does not tell them. */
  campos?: string[];
  multipart?: boolean;
  /** file:line, for the failure message. */
  onde: string;
}

const RAIZ = path.resolve(__dirname, '../..');
const CAMADA = path.join(RAIZ, 'src/providers/api.ts');
const ENVIO_FOTO = path.join(RAIZ, 'src/platform/envio-foto.ts');

/** Every request the app's sources make; throws naming the call when one cannot be read. */
export function chamadasDoApp(): Chamada[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(RAIZ, 'tsconfig.app.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const programa = ts.createProgram(config.fileNames, config.options);
  const checker = programa.getTypeChecker();
  const chamadas: Chamada[] = [];
  const problemas: string[] = [];

  const onde = (n: ts.Node) => {
    const f = n.getSourceFile();
    return `${path.relative(RAIZ, f.fileName)}:${f.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  };

  /** The method of a class declared in `arquivo` that a call goes to, if any. */
  function metodoDe(chamada: ts.CallExpression, classe: string, arquivo: string): string | undefined {
    if (!ts.isPropertyAccessExpression(chamada.expression)) return undefined;
    const decl = checker.getSymbolAtLocation(chamada.expression.name)?.declarations?.[0];
    if (!decl || path.resolve(decl.getSourceFile().fileName) !== arquivo) return undefined;
    const dono = decl.parent;
    if (!ts.isClassDeclaration(dono) || dono.name?.text !== classe) return undefined;
    return chamada.expression.name.text;
  }

  /** A path as text, `{}` for each part computed at run time; undefined when it does not start as a path. */
  function caminho(e: ts.Expression): string | undefined {
    const texto = partes(e);
    return texto.startsWith('/') ? texto : undefined;
  }

  function partes(e: ts.Expression): string {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    if (ts.isParenthesizedExpression(e)) return partes(e.expression);
    if (ts.isTemplateExpression(e)) {
      return e.head.text + e.templateSpans.map((s) => partes(s.expression) + s.literal.text).join('');
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      return partes(e.left) + partes(e.right);
    }
    if (ts.isIdentifier(e)) {
      // A const holding the path, in the same function or module.
      const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
      if (
        decl &&
        ts.isVariableDeclaration(decl) &&
        decl.initializer &&
        ts.getCombinedNodeFlags(decl) & ts.NodeFlags.Const
      ) {
        const t = partes(decl.initializer);
        if (t.startsWith('/')) return t;
      }
    }
    return '{}';
  }

  /** The fields' names in order, when the type of the fields argument declares them. */
  function campos(e: ts.Expression | undefined): string[] | undefined {
    if (!e) return [];
    const nomes = checker
      .getTypeAtLocation(e)
      .getProperties()
      .map((p) => p.name);
    return nomes.length ? nomes : undefined;
  }

  function propriedade(o: ts.ObjectLiteralExpression, nome: string): ts.Expression | undefined {
    for (const p of o.properties) {
      if (ts.isPropertyAssignment(p) && p.name.getText() === nome) return p.initializer;
      if (ts.isShorthandPropertyAssignment(p) && p.name.text === nome) return p.name;
    }
    return undefined;
  }

  function texto(e: ts.Expression | undefined): string | undefined {
    return e && (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) ? e.text : undefined;
  }

  function anotar(n: ts.CallExpression, c: Omit<Chamada, 'caminho' | 'onde'>, expr: ts.Expression | undefined) {
    const cam = expr && caminho(expr);
    if (!cam) problemas.push(`${onde(n)}: caminho que não se lê no código`);
    else chamadas.push({ ...c, caminho: cam, onde: onde(n) });
  }

  function visitar(n: ts.Node): void {
    if (ts.isCallExpression(n)) {
      const m = metodoDe(n, 'Api', CAMADA);
      const [a0, a1] = n.arguments;
      if (m === 'get') anotar(n, { metodo: 'GET', cabecalhos: 'unidade', campos: campos(a1) }, a0);
      else if (m === 'post') anotar(n, { metodo: 'POST', cabecalhos: 'unidade', campos: campos(a1) }, a0);
      else if (m === 'delete') anotar(n, { metodo: 'DELETE', cabecalhos: 'unidade', campos: [] }, a0);
      else if (m === 'pedir') {
        if (!a0 || !ts.isObjectLiteralExpression(a0)) {
          problemas.push(`${onde(n)}: pedir() sem o pedido escrito ali`);
        } else {
          const metodo = texto(propriedade(a0, 'metodo')) as Chamada['metodo'] | undefined;
          const cabecalhos = texto(propriedade(a0, 'cabecalhos')) as Cabecalhos | undefined;
          if (!metodo || !cabecalhos) problemas.push(`${onde(n)}: metodo ou cabecalhos que não se leem`);
          else anotar(n, { metodo, cabecalhos, campos: campos(propriedade(a0, 'campos')) }, propriedade(a0, 'caminho'));
        }
      } else if (m === 'url') {
        // The only other use of an address: the photo upload, a multipart POST with the unit's headers.
        const envio = n.parent;
        if (!ts.isCallExpression(envio) || metodoDe(envio, 'EnvioFoto', ENVIO_FOTO) !== 'enviar') {
          problemas.push(`${onde(n)}: Api.url fora do envio de foto`);
        } else {
          anotar(n, { metodo: 'POST', cabecalhos: 'unidade', multipart: true }, a0);
        }
      }
    }
    ts.forEachChild(n, visitar);
  }

  for (const f of programa.getSourceFiles()) {
    const nome = path.resolve(f.fileName);
    // The layer's own shorthands call pedir with their parameters.
    if (f.isDeclarationFile || !nome.startsWith(path.join(RAIZ, 'src')) || nome === CAMADA) continue;
    visitar(f);
  }
  if (problemas.length) throw new Error(`Chamadas do app que não se leem:\n${problemas.join('\n')}`);
  return chamadas;
}
