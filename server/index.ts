/* The local shop server: `node --import tsx server/index.ts`. */
import path from 'node:path';

import { buildServer } from './app';
import { employeeFixtures, userFixtures } from './fixtures/account';
import { readServerSettings, type ServerSettings } from './settings';

/**
 * Pairs each user with the employee record of the same id. A user without one still gets a line,
 * with the role "User" and a blank name and address.
 */
function describeAccounts(settings: ServerSettings): string[] {
  return userFixtures.map((user) => {
    const person = employeeFixtures.find((employee) => employee.id === user.id);
    const { value, source } = settings.demoPasswords[user.passwordKey];
    // A password chosen through the environment is the operator's secret: name its source only.
    const password = source ? `the password in ${source}` : `password ${value}`;
    return `  ${person?.role ?? 'User'} ${person?.fullname ?? ''}: ${person?.email ?? ''} with ${password}`;
  });
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  try {
    // The parent of this file's folder is passed as the root, so the result does not depend on the
    // directory the command is run from.
    settings = readServerSettings(process.env, path.resolve(__dirname, '..'));
  } catch (error) {
    console.error(`The local shop server cannot start: ${(error as Error).message}`);
    // Exiting here also lets the compiler treat `settings` as assigned below.
    process.exit(1);
  }

  const app = buildServer({
    testMode: settings.testMode,
    webRoot: settings.webRoot,
    publicUrl: settings.publicUrl,
    demoPasswords: {
      admin: settings.demoPasswords.admin.value,
      employee: settings.demoPasswords.employee.value,
      frontDesk: settings.demoPasswords.frontDesk.value,
    },
  });

  try {
    // Awaited so that the address and accounts are printed only once the port is bound; a port
    // already in use ends in the catch.
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    console.error(
      `The local shop server cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  const lines = [
    `Local shop server at ${settings.publicUrl}${settings.testMode ? ' (test mode: POST /__test__/reset re-seeds the data)' : ''}`,
    settings.webRoot
      ? `Serving the web build from ${settings.webRoot}`
      : 'No web build found: only the API is served.',
    'Demo accounts:',
    ...describeAccounts(settings),
  ];
  console.log(lines.join('\n'));

  // Exits only after the server has closed: code 0 on success, 1 if closing fails.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C during a slow close meets no handler and ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
