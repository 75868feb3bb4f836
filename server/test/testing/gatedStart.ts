// The server's start (src/server.ts) held back until a file appears, so that several processes,
// their modules loaded, open the database within a few milliseconds of each other.
import { existsSync, writeFileSync } from 'node:fs';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';

async function main(): Promise<void> {
  const gate = process.env.START_GATE ?? '';
  writeFileSync(`${gate}.${process.pid}.ready`, '');
  while (!existsSync(gate)) await new Promise((resolve) => setTimeout(resolve, 2));
  const config = loadConfig();
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  console.log(`Lumora is running at http://${config.host}:${config.port}/`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
