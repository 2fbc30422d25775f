import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ErroConfiguracao, lerConfiguracao } from '../src/configuracao';

describe('configuração do ambiente', () => {
  it('sem nada definido, usa os padrões; vazio conta como não definido', () => {
    const c = lerConfiguracao({ SMTP_URL: '', PORT: '' });
    expect(c).toEqual({
      porta: 8100,
      host: '127.0.0.1',
      dataDir: path.resolve('data'),
      databaseUrl: undefined,
      conexoesBanco: 10,
      demo: false,
      wwwDir: path.resolve('www'),
      smtpUrl: undefined,
      mailFrom: undefined,
      publicUrl: undefined,
      trustProxy: false,
      corsOrigins: [],
      fuso: 'America/Sao_Paulo',
      logLevel: 'info',
      logLegivel: false,
      escritasPorMinuto: 60,
      push: {
        webOrigens: [],
        fcm: undefined,
        apns: undefined,
      },
      chaveBackoffice: undefined,
      docs: true,
      vapid: { publica: undefined, privada: undefined, assunto: undefined },
    });
  });

  it('lê valores bons de cada variável', () => {
    const c = lerConfiguracao(
      {
        PORT: '8121',
        HOST: '0.0.0.0',
        SMTP_URL: 'smtps://conta:segredo@smtp.exemplo.com.br:465',
        MAIL_FROM: 'Lunvara <nao-responda@lunvara.com.br>',
        PUBLIC_URL: 'https://app.lunvara.com.br/',
        TRUST_PROXY: 'true',
        CORS_ORIGINS: 'https://a.exemplo.com.br, http://localhost:8100/',
        TZ: 'America/Manaus',
        LOG_LEVEL: 'debug',
        WRITES_PER_MINUTE: '600',
        DATABASE_URL: 'postgres://velmora:x@db.exemplo.com.br:5432/velmora',
        DATABASE_POOL: '20',
        DEMO: 'true',
        API_DOCS: 'false',
      },
      true,
    );
    expect(c).toMatchObject({
      databaseUrl: 'postgres://velmora:x@db.exemplo.com.br:5432/velmora',
      conexoesBanco: 20,
      demo: true,
      porta: 8121,
      host: '0.0.0.0',
      smtpUrl: 'smtps://conta:segredo@smtp.exemplo.com.br:465',
      trustProxy: true,
      corsOrigins: ['https://a.exemplo.com.br', 'http://localhost:8100'],
      fuso: 'America/Manaus',
      logLevel: 'debug',
      logLegivel: true,
      escritasPorMinuto: 600,
      docs: false,
    });
    expect(lerConfiguracao({ LOG_PRETTY: 'false' }, true).logLegivel).toBe(false);
  });

  it.each([
    ['PORT', 'abc', 'PORT="abc" (esperado: um número de porta, de 1 a 65535)'],
    ['PORT', '70000', 'PORT="70000" (esperado: um número de porta, de 1 a 65535)'],
    ['PORT', '81.5', 'PORT="81.5"'],
    ['HOST', 'meu host', 'HOST="meu host"'],
    ['SMTP_URL', 'smtp.exemplo.com', 'SMTP_URL="smtp.exemplo.com" (esperado: smtp://servidor:porta'],
    ['SMTP_URL', 'http://smtp.exemplo.com', 'SMTP_URL="http://smtp.exemplo.com"'],
    ['MAIL_FROM', 'Lunvara', 'MAIL_FROM="Lunvara" (esperado: um e-mail'],
    ['PUBLIC_URL', 'app.exemplo.com', 'PUBLIC_URL="app.exemplo.com" (esperado: uma origem'],
    ['CORS_ORIGINS', 'app.exemplo.com', 'CORS_ORIGINS="app.exemplo.com" (esperado: origens separadas'],
    ['TRUST_PROXY', 'sim', 'TRUST_PROXY="sim" (esperado: true ou false)'],
    ['TZ', 'Brasil/Brasilia', 'TZ="Brasil/Brasilia" (esperado: um fuso horário, como America/Sao_Paulo)'],
    ['LOG_LEVEL', 'verbose', 'LOG_LEVEL="verbose" (esperado: fatal, error, warn, info, debug, trace ou silent)'],
    ['LOG_PRETTY', '1', 'LOG_PRETTY="1" (esperado: true ou false)'],
    ['WRITES_PER_MINUTE', '0', 'WRITES_PER_MINUTE="0" (esperado: um número inteiro a partir de 1)'],
    ['DEMO', 'sim', 'DEMO="sim" (esperado: true ou false)'],
    ['DATABASE_POOL', '0', 'DATABASE_POOL="0" (esperado: um número inteiro a partir de 1)'],
    // The address holds the password: the line names the variable, never its value.
    ['DATABASE_URL', 'mysql://velmora:segredo@db', 'DATABASE_URL=(valor omitido) (esperado: postgres://'],
    ['API_DOCS', 'sim', 'API_DOCS="sim" (esperado: true ou false)'],
    ['VAPID_PUBLIC_KEY', 'curta', 'VAPID_PUBLIC_KEY="curta" (esperado: a chave pública P-256 em base64url'],
    ['VAPID_PRIVATE_KEY', 'a'.repeat(42) + '=', 'VAPID_PRIVATE_KEY=(oculto) (esperado: a chave privada'],
    ['VAPID_SUBJECT', 'http://lunvara.com.br', 'VAPID_SUBJECT="http://lunvara.com.br" (esperado: mailto:'],
    ['WEB_PUSH_ORIGINS', 'localhost:8090', 'WEB_PUSH_ORIGINS="localhost:8090" (esperado: origens'],
    ['FCM_SERVICE_ACCOUNT', '/nao/existe.json', 'FCM_SERVICE_ACCOUNT="/nao/existe.json" (arquivo ilegível)'],
    ['APNS_KEY_ID', 'ABCDE12345', 'APNS_KEY_FILE, APNS_KEY_ID e APNS_TEAM_ID vão juntas'],
    // A secret's value never shows in the refusal.
    ['BACKOFFICE_KEY', 'curta-demais', 'BACKOFFICE_KEY=(oculto) (esperado: de 16 a 200 caracteres'],
  ])('recusa %s=%s numa linha que diz o esperado', (nome, valor, trecho) => {
    let erro: unknown;
    try {
      lerConfiguracao({ [nome]: valor });
    } catch (e) {
      erro = e;
    }
    expect(erro).toBeInstanceOf(ErroConfiguracao);
    const msg = (erro as Error).message;
    expect(msg).toContain(trecho);
    expect(msg).toMatch(/^Configuração inválida: /);
    expect(msg).not.toContain('\n');
  });

  it('lê as credenciais de push dos arquivos indicados, e a chave do back office', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'config-push-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const conta = { project_id: 'p', client_email: 'a@p.iam.gserviceaccount.com', private_key: 'k' };
    writeFileSync(path.join(dir, 'conta.json'), JSON.stringify(conta));
    writeFileSync(path.join(dir, 'chave.p8'), '-----BEGIN PRIVATE KEY-----');
    const c = lerConfiguracao({
      FCM_SERVICE_ACCOUNT: path.join(dir, 'conta.json'),
      APNS_KEY_FILE: path.join(dir, 'chave.p8'),
      APNS_KEY_ID: 'ABCDE12345',
      APNS_TEAM_ID: 'EQUIPE1234',
      APNS_PRODUCTION: 'false',
      WEB_PUSH_ORIGINS: 'http://127.0.0.1:8090/',
      BACKOFFICE_KEY: 'uma-chave-bem-comprida',
    });
    expect(c.push).toMatchObject({
      fcm: { conta },
      apns: { chave: '-----BEGIN PRIVATE KEY-----', chaveId: 'ABCDE12345', equipeId: 'EQUIPE1234', producao: false },
      webOrigens: ['http://127.0.0.1:8090'],
    });
    expect(c.push.apns?.topico).toBe('br.com.lunvara.condominios');
    expect(c.chaveBackoffice).toBe('uma-chave-bem-comprida');
    writeFileSync(path.join(dir, 'conta.json'), '{"project_id": "p"}');
    expect(() => lerConfiguracao({ FCM_SERVICE_ACCOUNT: path.join(dir, 'conta.json') })).toThrow(/project_id/);
  });

  it('junta numa linha só todas as variáveis erradas', () => {
    expect(() => lerConfiguracao({ PORT: 'x', TZ: 'Lua/Base' })).toThrow(
      /^Configuração inválida: PORT="x" \(.*\); TZ="Lua\/Base" \(.*\)\.$/,
    );
  });
});
