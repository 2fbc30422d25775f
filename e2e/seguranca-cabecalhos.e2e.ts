import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

test('o servidor manda a política e os cabeçalhos de segurança com o app', async ({ request }) => {
  const r = await request.get('/');
  const csp = r.headers()['content-security-policy'];
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("object-src 'none'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
  expect(r.headers()['x-content-type-options']).toBe('nosniff');
  expect(r.headers()['referrer-policy']).toBeTruthy();
  // The host page itself holds no inline script.
  expect(await r.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|\son[a-z]+=/i);
});

test('o app Android não leva o login guardado para backups na nuvem nem para outro aparelho', () => {
  const pasta = 'android/app/src/main';
  const aplicacao = /<application\b[^>]*>/.exec(readFileSync(`${pasta}/AndroidManifest.xml`, 'utf8'))![0];
  expect(aplicacao).toContain('android:allowBackup="false"');
  // From Android 12 on, allowBackup no longer stops a transfer to a new phone: the rules must.
  const regras = /android:dataExtractionRules="@xml\/(\w+)"/.exec(aplicacao)?.[1];
  const xml = readFileSync(`${pasta}/res/xml/${regras}.xml`, 'utf8');
  for (const modo of ['cloud-backup', 'device-transfer']) {
    const parte = new RegExp(`<${modo}>([\\s\\S]*?)</${modo}>`).exec(xml)?.[1] ?? '';
    const fora = [...parte.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]).sort();
    expect(fora, modo).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    expect(parte, modo).not.toContain('<include');
  }
});
