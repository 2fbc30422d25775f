import path from 'node:path';
import envSchema from 'env-schema';
import { Type, type Static } from 'typebox';
import { lerOrigens } from './cors';
import { parVapidValido, type AjustesVapid } from './push/chaves-vapid';

/** A zone name that this Node knows (its own ICU data decides). */
function fusoValido(nome: string): boolean {
  try {
    new Intl.DateTimeFormat('pt-BR', { timeZone: nome });
    return true;
  } catch {
    return false;
  }
}

const booleano = (padrao?: string) =>
  Type.Enum(['true', 'false'], { ...(padrao ? { default: padrao } : {}), description: 'true ou false' });

/** Every setting the backend reads from the environment; `description` is what the refusal says is expected. */
const Ambiente = Type.Object({
  PORT: Type.Integer({ minimum: 1, maximum: 65535, default: 8100, description: 'um número de porta, de 1 a 65535' }),
  // This machine only by default: the demo logins' passwords are published.
  HOST: Type.String({ pattern: '^\\S+$', default: '127.0.0.1', description: 'um endereço ou nome, sem espaços' }),
  DATA_DIR: Type.String({ default: './data', description: 'uma pasta' }),
  DATABASE_URL: Type.Optional(
    Type.String({
      pattern: '^postgres(ql)?://\\S+$',
      description: 'postgres://usuario:senha@servidor:5432/banco',
    }),
  ),
  DATABASE_POOL: Type.Integer({ minimum: 1, default: 10, description: 'um número inteiro a partir de 1' }),
  DEMO: booleano('false'),
  WWW_DIR: Type.String({ default: './www', description: 'uma pasta' }),
  SMTP_URL: Type.Optional(
    Type.String({
      pattern: '^smtps?://[^\\s/@]+(@[^\\s/@]+)?(:[0-9]+)?/?(\\?\\S*)?$',
      description: 'smtp://servidor:porta ou smtps://usuario:senha@servidor',
    }),
  ),
  MAIL_FROM: Type.Optional(
    Type.String({
      pattern: '^([^<>\\r\\n]*<[^\\s@<>]+@[^\\s@<>]+>|[^\\s@<>]+@[^\\s@<>]+)$',
      description: 'um e-mail, como Nome <endereco@dominio>',
    }),
  ),
  PUBLIC_URL: Type.Optional(
    Type.String({
      pattern: '^https?://[^\\s/?#]+(/[^\\s?#]*)?$',
      description: 'uma origem, como https://app.exemplo.com.br',
    }),
  ),
  TRUST_PROXY: booleano('false'),
  CORS_ORIGINS: Type.Optional(
    Type.String({
      pattern: '^\\s*[a-z][a-z0-9+.-]*://[^\\s,/]+/*\\s*(,\\s*[a-z][a-z0-9+.-]*://[^\\s,/]+/*\\s*)*,?\\s*$',
      description: 'origens separadas por vírgulas, como https://app.exemplo.com.br',
    }),
  ),
  TZ: Type.String({
    format: 'fuso',
    default: 'America/Sao_Paulo',
    description: 'um fuso horário, como America/Sao_Paulo',
  }),
  LOG_LEVEL: Type.Enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
    default: 'info',
    description: 'fatal, error, warn, info, debug, trace ou silent',
  }),
  LOG_PRETTY: Type.Optional(booleano()),
  WRITES_PER_MINUTE: Type.Integer({ minimum: 1, default: 60, description: 'um número inteiro a partir de 1' }),
  API_DOCS: booleano('true'),
  VAPID_PUBLIC_KEY: Type.Optional(
    Type.String({ pattern: '^[A-Za-z0-9_-]{87}$', description: 'a chave pública P-256 em base64url (87 caracteres)' }),
  ),
  VAPID_PRIVATE_KEY: Type.Optional(
    Type.String({ pattern: '^[A-Za-z0-9_-]{43}$', description: 'a chave privada P-256 em base64url (43 caracteres)' }),
  ),
  VAPID_SUBJECT: Type.Optional(
    Type.String({
      pattern: '^(mailto:\\S+@\\S+|https://\\S+)$',
      description: 'mailto:endereco@dominio ou https://...',
    }),
  ),
});

export type Ambiente = Static<typeof Ambiente>;

/** Settings whose value may hold a password: a refusal names them without their value. */
const COM_SENHA = new Set(['DATABASE_URL']);

export interface Configuracao {
  porta: number;
  host: string;
  dataDir: string;
  /** PostgreSQL instead of SQLite in dataDir. */
  databaseUrl?: string;
  conexoesBanco: number;
  /** Seed the demo data (into an empty database, or one that holds the demo). */
  demo: boolean;
  wwwDir: string;
  smtpUrl?: string;
  mailFrom?: string;
  publicUrl?: string;
  trustProxy: boolean;
  /** Origins allowed by CORS besides the app's own web views. */
  corsOrigins: string[];
  fuso: string;
  logLevel: string;
  /** Log lines for people (pino-pretty) rather than JSON; by default when the output is a terminal. */
  logLegivel: boolean;
  escritasPorMinuto: number;
  /** The API document and its page at /docs. */
  docs: boolean;
  /** The Web Push keys; none given: generated into DATA_DIR at the first start. */
  vapid: AjustesVapid;
}

/** A bad setting: the message is one line naming each bad variable, its value and what it takes. */
export class ErroConfiguracao extends Error {
  override name = 'ErroConfiguracao';
}

/**
 * Reads and checks the settings. An empty variable counts as unset. Throws ErroConfiguracao naming every bad
 * value, so a wrong PORT, TZ or SMTP_URL stops the start instead of failing later.
 */
export function lerConfiguracao(env: NodeJS.ProcessEnv, terminal = false): Configuracao {
  const dados = Object.fromEntries(
    Object.keys(Ambiente.properties)
      .filter((k) => env[k] !== undefined && env[k] !== '')
      .map((k) => [k, env[k]]),
  );
  let a: Ambiente;
  try {
    a = envSchema<Ambiente>({
      schema: Ambiente,
      data: dados,
      env: false,
      ajv: {
        customOptions(ajv) {
          return ajv.addFormat('fuso', fusoValido);
        },
      },
    });
  } catch (e) {
    const erros = (e as { errors?: { instancePath: string }[] }).errors;
    if (!erros) throw e;
    const nomes = [...new Set(erros.map((x) => x.instancePath.replace(/^\//, '').split('/')[0]))];
    const partes = nomes.map((n) => {
      const esperado = (Ambiente.properties as Record<string, { description?: string }>)[n]?.description;
      const valor = COM_SENHA.has(n) ? '(valor omitido)' : JSON.stringify(dados[n]);
      return `${n}=${valor} (esperado: ${esperado})`;
    });
    throw new ErroConfiguracao(`Configuração inválida: ${partes.join('; ')}.`);
  }
  const vapid = { publica: a.VAPID_PUBLIC_KEY, privada: a.VAPID_PRIVATE_KEY, assunto: a.VAPID_SUBJECT };
  if ((vapid.publica || vapid.privada) && !parVapidValido(vapid.publica, vapid.privada)) {
    throw new ErroConfiguracao(
      'Configuração inválida: VAPID_PUBLIC_KEY e VAPID_PRIVATE_KEY devem ser definidas juntas e formar um par.',
    );
  }
  return {
    porta: a.PORT,
    host: a.HOST,
    dataDir: path.resolve(a.DATA_DIR),
    databaseUrl: a.DATABASE_URL,
    conexoesBanco: a.DATABASE_POOL,
    demo: a.DEMO === 'true',
    wwwDir: path.resolve(a.WWW_DIR),
    smtpUrl: a.SMTP_URL,
    mailFrom: a.MAIL_FROM,
    publicUrl: a.PUBLIC_URL,
    trustProxy: a.TRUST_PROXY === 'true',
    corsOrigins: lerOrigens(a.CORS_ORIGINS),
    fuso: a.TZ,
    logLevel: a.LOG_LEVEL,
    logLegivel: a.LOG_PRETTY === undefined ? terminal : a.LOG_PRETTY === 'true',
    escritasPorMinuto: a.WRITES_PER_MINUTE,
    docs: a.API_DOCS === 'true',
    vapid,
  };
}
