/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { call, emailOf, testServer } from '../testing/harness';
import { DEFAULT_DEMO_PASSWORDS, readServerSettings } from '../settings';

// Two temporary folders stand for a repository with and without a dist folder, because the default
// webRoot depends on whether that folder exists.
describe('readServerSettings', () => {
  let repoWithBuild: string;
  let repoWithoutBuild: string;
  beforeAll(() => {
    // mkdtempSync adds random characters to the prefix, so both folders can use the same one
    // without clashing.
    repoWithBuild = mkdtempSync(path.join(tmpdir(), 'shop-repo-'));
    mkdirSync(path.join(repoWithBuild, 'dist'));
    repoWithoutBuild = mkdtempSync(path.join(tmpdir(), 'shop-repo-'));
  });
  afterAll(() => {
    rmSync(repoWithBuild, { recursive: true, force: true });
    rmSync(repoWithoutBuild, { recursive: true, force: true });
  });

  it('defaults to 127.0.0.1:8080, the dist folder, no test mode and the default passwords', () => {
    // The environment is passed in as an argument, so variables set on the machine running the
    // tests cannot change the result.
    const settings = readServerSettings({}, repoWithBuild);
    // A source of null marks a password that came from the defaults; otherwise source names the
    // variable that supplied it.
    expect(settings).toEqual({
      host: '127.0.0.1',
      port: 8080,
      publicUrl: 'http://127.0.0.1:8080',
      testMode: false,
      webRoot: path.join(repoWithBuild, 'dist'),
      demoPasswords: {
        admin: { value: DEFAULT_DEMO_PASSWORDS.admin, source: null },
        employee: { value: DEFAULT_DEMO_PASSWORDS.employee, source: null },
        frontDesk: { value: DEFAULT_DEMO_PASSWORDS.frontDesk, source: null },
      },
    });
    // Without a dist folder webRoot is undefined instead of a path that leads nowhere.
    expect(readServerSettings({}, repoWithoutBuild).webRoot).toBeUndefined();
  });

  it('takes the environment', () => {
    const settings = readServerSettings(
      {
        PORT: '9090',
        HOST: 'localhost',
        PUBLIC_URL: 'https://shop.example.test/',
        SHOP_SERVER_TEST_MODE: '1',
        WEB_ROOT: 'build/web',
        DEMO_ADMIN_PASSWORD: 'chosen-admin',
        DEMO_EMPLOYEE_PASSWORD: 'chosen-employee',
      },
      repoWithoutBuild,
    );
    // The relative WEB_ROOT is resolved against the repository folder. 'build/web' is never
    // created here, so a configured folder is taken without the existence test that the default
    // one gets. PUBLIC_URL loses its trailing slash.
    expect(settings).toMatchObject({
      host: 'localhost',
      port: 9090,
      publicUrl: 'https://shop.example.test',
      testMode: true,
      webRoot: path.join(repoWithoutBuild, 'build/web'),
      demoPasswords: {
        admin: { value: 'chosen-admin', source: 'DEMO_ADMIN_PASSWORD' },
        employee: { value: 'chosen-employee', source: 'DEMO_EMPLOYEE_PASSWORD' },
      },
    });
    // With no PUBLIC_URL the address is built from the host and port in force, so changing PORT
    // alone changes it too.
    expect(readServerSettings({ PORT: '9090' }, repoWithoutBuild).publicUrl).toBe('http://127.0.0.1:9090');
  });

  // The patterns ask only that the message name the offending variable. 70000 is a number but lies
  // above 65535, the highest TCP port.
  it.each([
    ['a host reachable from other machines', { HOST: '0.0.0.0' }, /HOST/],
    ['a port that is no number', { PORT: 'eighty' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readServerSettings(env, repoWithoutBuild)).toThrow(message);
  });
});

describe('demo passwords', () => {
  it('are the configured ones, not the defaults', async () => {
    // This test needs a server of its own, because the passwords are fixed when the server is
    // built.
    const app = testServer({
      demoPasswords: { admin: 'chosen-admin', employee: 'chosen-employee', frontDesk: 'chosen-desk' },
    });
    const signIn = (password: string) =>
      call(app, 'POST', 'api/login', { body: { email: emailOf('admin'), password } });
    expect(await signIn(DEFAULT_DEMO_PASSWORDS.admin)).toMatchObject({ success: false });
    expect(await signIn('chosen-admin')).toMatchObject({ success: true });
    await app.close();
  });
});
