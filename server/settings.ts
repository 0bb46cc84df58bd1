import { existsSync } from 'node:fs';
import path from 'node:path';

import type { DemoAccountKey } from './fixtures/account';

/** The demo passwords used when the environment sets none; printed at start. */
export const DEFAULT_DEMO_PASSWORDS: Record<DemoAccountKey, string> = {
  admin: 'Demo-Admin-1',
  employee: 'Demo-Tech-2',
  frontDesk: 'Demo-Desk-3',
};

const PASSWORD_VARIABLES: Record<DemoAccountKey, string> = {
  admin: 'DEMO_ADMIN_PASSWORD',
  employee: 'DEMO_EMPLOYEE_PASSWORD',
  frontDesk: 'DEMO_FRONT_DESK_PASSWORD',
};

export interface DemoPassword {
  value: string;
  /** The environment variable it came from, or null for the default. */
  source: string | null;
}

export interface ServerSettings {
  host: string;
  port: number;
  publicUrl: string;
  testMode: boolean;
  webRoot: string | undefined;
  demoPasswords: Record<DemoAccountKey, DemoPassword>;
}

// The stand-in holds demo passwords: it must never be reachable from another machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/** Reads the server's settings from the environment; throws with a readable message on a bad value. */
export function readServerSettings(
  env: Record<string, string | undefined>,
  repoRoot: string,
): ServerSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`HOST must be a loopback address (127.0.0.1, localhost or ::1), not "${host}".`);
  }
  const portText = env.PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${portText}".`);
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const publicUrl = (env.PUBLIC_URL?.trim() || `http://${urlHost}:${port}`).replace(/\/+$/, '');

  const defaultWebRoot = path.join(repoRoot, 'dist');
  const webRoot = env.WEB_ROOT?.trim()
    ? path.resolve(repoRoot, env.WEB_ROOT.trim())
    : existsSync(defaultWebRoot)
      ? defaultWebRoot
      : undefined;

  const demoPassword = (key: DemoAccountKey): DemoPassword => {
    const variable = PASSWORD_VARIABLES[key];
    const value = env[variable];
    return value ? { value, source: variable } : { value: DEFAULT_DEMO_PASSWORDS[key], source: null };
  };

  return {
    host,
    port,
    publicUrl,
    testMode: env.SHOP_SERVER_TEST_MODE === '1',
    webRoot,
    demoPasswords: {
      admin: demoPassword('admin'),
      employee: demoPassword('employee'),
      frontDesk: demoPassword('frontDesk'),
    },
  };
}
