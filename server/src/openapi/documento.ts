import { Erro } from '@lunvara/contrato';
import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import type { TSchema } from 'typebox';
import { PREFIXO_API } from '../files';
import { guardaDe, type Guarda } from './guardas';

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered, the hidden ones too: what the document is checked against. */
    rotas: RouteOptions[];
  }
  interface FastifySchema {
    /** The parts of a multipart upload, for the API document only: the handler reads them itself. */
    multipart?: TSchema;
  }
}

export type Cabecalhos = 'entrada' | 'usuario' | 'unidade';

const FORM = 'application/x-www-form-urlencoded';

/** The three header sets, each as the security requirement its headers make together. */
export const SEGURANCA: Record<Cabecalhos, Record<string, string[]>[]> = {
  entrada: [],
  usuario: [{ credenciais: [], cliente: [] }],
  unidade: [{ credenciais: [], cliente: [], condominio: [], bloco: [], unidade: [] }],
};

const cabecalho = (name: string, description: string) => ({ type: 'apiKey', in: 'header', name, description });

const ESQUEMAS_SEGURANCA = {
  credenciais: {
    type: 'http',
    scheme: 'basic',
    description: 'Login e senha do usuário (Basic, em ISO-8859-1), conferidos a cada pedido.',
  },
  cliente: cabecalho('zv_cliente', 'Número do cliente (a administradora) no backend: "9".'),
  condominio: cabecalho('condominio', 'Código do condomínio da unidade atual.'),
  bloco: cabecalho('bloco', 'Bloco da unidade atual.'),
  unidade: cabecalho('unidade', 'Número da unidade atual.'),
};

/** One tag per endpoint family; a family without a line here fails the document's test. */
export const ETIQUETAS: Record<string, string> = {
  core: 'Conta e unidades: entrada, lembrete de senha, dados do usuário, condomínios, períodos, unidades e permissões.',
  financeiro:
    'Prestação de contas do condomínio (receitas, despesas, contas a pagar, balancete, devedores) e a ficha ' +
    'financeira da unidade, com as linhas digitáveis. Valores em reais.',
  reservas: 'Reservas de equipamentos e áreas comuns da unidade.',
  entrada: 'Pessoas autorizadas a entrar na unidade.',
  passe:
    'Passes de visitante: o código assinado de uma pessoa autorizada, por alguns dias, e a página que o visitante ' +
    'mostra na portaria.',
  contato: 'Fale conosco: departamentos da administradora e mensagens a eles.',
  documentos: 'Pastas e documentos do condomínio, com anexos.',
  aviso: 'Avisos do condomínio: leitura, em páginas, e publicação.',
  classificados: 'Classificados dos moradores do condomínio.',
  livroocorrencia: 'Livros de ocorrências: ocorrências, fotos e respostas.',
  encomendas: 'Encomendas da unidade na portaria, com o código de retirada.',
  enquetes: 'Enquetes do condomínio: votação, uma vez por unidade ou por usuário, e resultados.',
  arquivos: 'Fotos e anexos guardados, em endereços assinados que valem cerca de uma hora.',
  push: 'Notificações push.',
};

const DESCRICAO = `Contrato entre o aplicativo e o backend da administradora: cada endereço que o aplicativo chama, com \
os cabeçalhos, os campos (na ordem em que vão), as respostas e as recusas. Gerado das validações do backend de \
referência, por isso não se afasta dele.

Campos vão como \`application/x-www-form-urlencoded\` (na consulta, num GET) e todo valor é texto; datas são \
\`aaaa-MM-dd\`. Toda recusa tem o corpo \`{ "erro": "..." }\`, com o motivo em português; além das listadas em cada \
endereço, qualquer pedido pode receber 413 (corpo acima de 1 MB), 414, 415, 431 ou 500 (falha interna), com o mesmo \
corpo.

Conjuntos de cabeçalhos (\`x-cabecalhos\` em cada endereço): **entrada** (só \`Content-Type\`: o cliente vai no \
campo \`cliente\`), **usuario** (\`Authorization\` e \`zv_cliente\`) e **unidade** (esses e mais \`condominio\`, \
\`bloco\` e \`unidade\`, a unidade atual do usuário). Um endereço de unidade com \`x-permissao\` exige que o vínculo \
do usuário com a unidade tenha essa permissão.`;

const SUCESSO: Record<string, string> = { 200: 'Sucesso.', 204: 'Sucesso, sem corpo.' };

/** The refusals that the route's checks make, whatever its handler does. */
function recusasDasGuardas(schema: FastifySchema, g: Guarda): Record<string, string> {
  const r: Record<string, string> = {};
  if (schema.body || schema.querystring || schema.params) {
    r[400] = 'Campo ausente ou inválido; `erro` diz qual.';
  }
  if (g.cabecalhos) {
    r[401] = 'Credenciais ausentes, ou login ou senha errados.';
    r[403] =
      g.cabecalhos === 'usuario'
        ? 'Cliente (`zv_cliente`) inválido.'
        : 'Cliente (`zv_cliente`) inválido, ou unidade que não é do usuário' +
          (g.permissao ? `, ou sem a permissão \`${g.permissao}\` nesta unidade.` : '.');
  }
  if (g.escrita) {
    r[429] = 'Gravações demais deste usuário nesta família no último minuto; `Retry-After` diz em quantos segundos.';
  }
  return r;
}

type Resposta = TSchema & { description?: string; $ref?: string };

/** Success answers get a Portuguese description; each refusal joins what the checks and the route itself say. */
function respostas(schema: FastifySchema, g: Guarda): Record<string, unknown> {
  const proprias = (schema.response ?? {}) as Record<string, Resposta>;
  const dasGuardas = recusasDasGuardas(schema, g);
  const r: Record<string, unknown> = {};
  for (const [status, s] of Object.entries(proprias)) {
    if (Number(status) < 400) {
      r[status] = s.description ? s : { ...s, 'x-response-description': SUCESSO[status] ?? 'Sucesso.' };
    }
  }
  const status = [...new Set([...Object.keys(dasGuardas), ...Object.keys(proprias)])].filter((s) => Number(s) >= 400);
  for (const s of status.sort()) {
    const texto = [dasGuardas[s], proprias[s]?.description].filter(Boolean).join(' ');
    r[s] = {
      $ref: 'Erro',
      description: texto,
      ...(s === '429'
        ? { headers: { 'Retry-After': { type: 'integer', description: 'Segundos até poder tentar.' } } }
        : {}),
    };
  }
  return r;
}

/** A route's schema as the document shows it: body encoding, header set, permission and every answer. */
function transformar({ schema, url, route }: { schema: FastifySchema; url: string; route: RouteOptions }) {
  if (!schema || schema.hide) return { schema, url };
  // The credential checks run at onRequest (src/auth moves them there), the writes limit as a preHandler.
  const g = guardaDe([route.onRequest, route.preHandler]);
  const { multipart, ...s } = schema as FastifySchema & Record<string, unknown>;
  if (multipart) {
    s.body = multipart;
    s.consumes = ['multipart/form-data'];
  } else if (s.body && !s.consumes) {
    s.consumes = [FORM];
  }
  const conjunto: Cabecalhos = g.cabecalhos ?? 'entrada';
  s.security = SEGURANCA[conjunto];
  s['x-cabecalhos'] = conjunto;
  if (g.permissao) s['x-permissao'] = g.permissao;
  s.response = respostas(schema, g);
  return { schema: s, url };
}

/**
 * Registers the OpenAPI generator; routes registered after this are in `app.swagger()`. Shared schemas are named
 * by their `$id` rather than `def-N`.
 */
export async function registrarDocumento(app: FastifyInstance, versao: string): Promise<void> {
  const rotas: RouteOptions[] = [];
  app.decorate('rotas', rotas);
  app.addHook('onRoute', (rota) => void rotas.push(rota));
  app.addSchema(Erro);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'API dos condomínios Lunvara', version: versao, description: DESCRICAO },
      servers: [{ url: PREFIXO_API }],
      components: { securitySchemes: ESQUEMAS_SEGURANCA as never },
      tags: Object.entries(ETIQUETAS).map(([name, description]) => ({ name, description })),
    },
    refResolver: {
      buildLocalReference: (json, _base, _fragmento, i) => (typeof json.$id === 'string' ? json.$id : `def-${i}`),
    },
    transform: transformar as never,
  });
}

/** Every route registered in `app` from here on carries the tag of its family. */
export function etiquetar(app: FastifyInstance, etiqueta: string): void {
  app.addHook('onRoute', (rota) => {
    rota.schema = { ...rota.schema, tags: [etiqueta] };
  });
}
