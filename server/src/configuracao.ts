import { readFileSync } from 'node:fs';
import path from 'node:path';
import envSchema from 'env-schema';
import { Type, type Static } from 'typebox';
import { lerOrigens } from './cors';
import type { OpcoesApns } from './push/enviadores/apns';
import type { ContaServico } from './push/enviadores/fcm';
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
  WEB_PUSH_ORIGINS: Type.Optional(
    Type.String({
      pattern: '^\\s*https?://[^\\s,/]+/*\\s*(,\\s*https?://[^\\s,/]+/*\\s*)*,?\\s*$',
      description: 'origens separadas por vírgulas, como http://127.0.0.1:8090',
    }),
  ),
  FCM_SERVICE_ACCOUNT: Type.Optional(Type.String({ description: 'o arquivo JSON da conta de serviço do Firebase' })),
  APNS_KEY_FILE: Type.Optional(Type.String({ description: 'o arquivo .p8 da chave de APNs' })),
  APNS_KEY_ID: Type.Optional(Type.String({ pattern: '^[A-Z0-9]{10}$', description: 'os 10 caracteres do Key ID' })),
  APNS_TEAM_ID: Type.Optional(Type.String({ pattern: '^[A-Z0-9]{10}$', description: 'os 10 caracteres do Team ID' })),
  APNS_TOPIC: Type.String({
    pattern: '^[A-Za-z0-9.-]+$',
    default: 'br.com.lunvara.condominios',
    description: 'o bundle id do app',
  }),
  APNS_PRODUCTION: booleano('true'),
  BACKOFFICE_KEY: Type.Optional(
    Type.String({ pattern: '^\\S{16,200}$', description: 'de 16 a 200 caracteres, sem espaços' }),
  ),
  VISITOR_PASS_SECRET: Type.Optional(
    Type.String({ pattern: '^\\S{32,200}$', description: 'de 32 a 200 caracteres, sem espaços' }),
  ),
});

export type Ambiente = Static<typeof Ambiente>;

/** Settings whose value may hold a password: a refusal names them without their value. */
const COM_SENHA = new Set(['DATABASE_URL']);
/** Settings whose values never appear in a refusal. */
const SEGREDOS = ['VAPID_PRIVATE_KEY', 'BACKOFFICE_KEY', 'VISITOR_PASS_SECRET'];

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
  push: {
    webOrigens: string[];
    fcm?: { conta: ContaServico };
    apns?: OpcoesApns;
  };
  chaveBackoffice?: string;
  /** The key of the visitors' passes; none given: made into DATA_DIR (or the database) at the first start. */
  segredoPasses?: string;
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
      const valor = COM_SENHA.has(n) ? '(valor omitido)' : SEGREDOS.includes(n) ? '(oculto)' : JSON.stringify(dados[n]);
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
    ...lerPush(a),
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
    segredoPasses: a.VISITOR_PASS_SECRET,
    vapid,
  };
}

function ler(variavel: string, arquivo: string): string {
  try {
    return readFileSync(path.resolve(arquivo), 'utf8');
  } catch {
    throw new ErroConfiguracao(`Configuração inválida: ${variavel}=${JSON.stringify(arquivo)} (arquivo ilegível).`);
  }
}

function contaServico(arquivo: string): ContaServico {
  let c: Partial<ContaServico> | undefined;
  try {
    c = JSON.parse(ler('FCM_SERVICE_ACCOUNT', arquivo));
  } catch (e) {
    if (e instanceof ErroConfiguracao) throw e;
  }
  if (!c || typeof c.project_id !== 'string' || typeof c.client_email !== 'string' || !c.private_key) {
    throw new ErroConfiguracao(
      `Configuração inválida: FCM_SERVICE_ACCOUNT=${JSON.stringify(arquivo)} ` +
        '(esperado: o JSON da conta de serviço, com project_id, client_email e private_key).',
    );
  }
  return c as ContaServico;
}

/** The push senders' credentials, and the back office's key. */
function lerPush(a: Ambiente): Pick<Configuracao, 'push' | 'chaveBackoffice'> {
  const apns = [a.APNS_KEY_FILE, a.APNS_KEY_ID, a.APNS_TEAM_ID];
  if (apns.some(Boolean) && !apns.every(Boolean)) {
    throw new ErroConfiguracao('Configuração inválida: APNS_KEY_FILE, APNS_KEY_ID e APNS_TEAM_ID vão juntas.');
  }
  return {
    push: {
      webOrigens: lerOrigens(a.WEB_PUSH_ORIGINS),
      fcm: a.FCM_SERVICE_ACCOUNT ? { conta: contaServico(a.FCM_SERVICE_ACCOUNT) } : undefined,
      apns: a.APNS_KEY_FILE
        ? {
            chave: ler('APNS_KEY_FILE', a.APNS_KEY_FILE),
            chaveId: a.APNS_KEY_ID!,
            equipeId: a.APNS_TEAM_ID!,
            topico: a.APNS_TOPIC,
            producao: a.APNS_PRODUCTION === 'true',
          }
        : undefined,
    },
    chaveBackoffice: a.BACKOFFICE_KEY,
  };
}
