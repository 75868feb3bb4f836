import cluster from 'node:cluster';
import { buildApp, prepareStart } from './app.js';
import { ConfigError, loadConfig, type Config } from './config.js';

function shownAddress(config: Config): string {
  return (
    config.publicBaseUrl ??
    `http://${config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host}:${config.port}`
  );
}

/** One server process: listens, and closes (finishing the requests under way) on SIGINT/SIGTERM. */
async function serve(config: Config, announce: boolean): Promise<void> {
  const app = await buildApp(config);
  let closing = false;
  const shutdown = (signal: string) => {
    // A terminal's Ctrl-C reaches a worker from the terminal and again from its primary.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
  if (announce) console.log(`Lumora is running at ${shownAddress(config)}/`);
}

/**
 * The primary of WORKERS processes: prepares the database once, so the workers start on a migrated
 * database, then forks them (they share the port) and keeps their number up until told to stop.
 */
async function supervise(config: Config): Promise<void> {
  await prepareStart(config);
  let stopping = false;
  const listened = new Set<number>();
  const fork = () => cluster.fork();
  cluster.on('listening', (worker) => {
    listened.add(worker.id);
    if (listened.size === config.workers)
      console.log(`Lumora is running at ${shownAddress(config)}/ (${config.workers} processes)`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    if (!listened.has(worker.id)) {
      // One that never got to listen would fail again: stop rather than start it over and over.
      console.error(`A server process could not start (${signal ?? code}); stopping`);
      stop('SIGTERM');
      process.exitCode = 1;
      return;
    }
    console.error(`Server process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  function stop(signal: NodeJS.Signals): void {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
  }
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < config.workers; i++) fork();
}

async function main(): Promise<void> {
  const config = loadConfig();
  if (config.workers > 1 && cluster.isPrimary) return supervise(config);
  return serve(config, cluster.isPrimary);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
