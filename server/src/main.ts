/*
 * Starts the backend from the environment and command line, prints how to sign in, and stops it on
 * a signal. The lines are built after `start` resolves because they show the address it returns.
 */
import { createServer } from './createServer';
import { demoUsers } from './seed/demoSeed';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv(process.env, process.argv.slice(2));
const server = await createServer(settings);
const url = await server.start();

const lines = [
  `ovva local backend: ${url}`,
  `data folder: ${server.ctx.settings.dataDir}${settings.dev ? ' (dev mode)' : ''}`,
  settings.dev
    ? 'Sign in with an e-mail address: the one-time code is printed here; a new address also needs an invitation.'
    : 'Without dev mode no e-mail is sent, so code requests are refused: start with OVVA_DEV=1 to sign in.',
  `Demo accounts: ${demoUsers.map((user) => user.email).join(', ')}`,
  `Invitation codes for new accounts: ${server.inviteCodes.join(', ') || 'none left'}`,
];
for (const line of lines) settings.printer(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after its first run, so repeating the signal during a slow `stop`
  // ends the process immediately.
  process.once(signal, () => {
    server.stop().finally(() => process.exit(0));
  });
}
