import './threadPool.js';
import cluster from 'node:cluster';
import { buildApp, prepareStart } from './app.js';
import { ConfigError, loadConfig, type Config } from './config.js';

function shownAddress(config: Config): string {
  return (
    config.publicBaseUrl ??
    `http://${config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host}:${config.port}`
  );
}

/**
 * One server process. On SIGINT/SIGTERM it drains: /readyz says 503 at once, the port closes, the
 * requests received are answered (keep-alive connections close as they finish), the group commit
 * is written and the database closed; exit 0, or 1 when that takes past SHUTDOWN_TIMEOUT_MS.
 */
async function serve(config: Config, announce: boolean): Promise<void> {
  const app = await buildApp(config);
  let closing = false;
  const shutdown = (signal: string) => {
    // A terminal's Ctrl-C reaches a worker from the terminal and again from its primary.
    if (closing) return;
    closing = true;
    app.lifecycle.draining = true;
    app.log.info({ signal }, 'shutting down');
    setTimeout(() => {
      app.log.error({ timeoutMs: config.shutdownTimeoutMs }, 'the drain took too long; stopping');
      process.exit(1);
    }, config.shutdownTimeoutMs).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'the drain failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
  if (announce) console.log(`Lumora is running at ${shownAddress(config)}/`);
}

// A worker that ended is replaced after this pause, doubled for each one in a row that ended
// before listening (the database being down, say), up to the longest.
const REPLACE_FIRST_MS = 250;
const REPLACE_LONGEST_MS = 15_000;

/**
 * The primary of WORKERS processes: prepares the database once, so the workers start on a migrated
 * database, then forks them (they share the port) and keeps their number up until told to stop:
 * it never gives up, since a database that is down now may be back in a minute.
 */
async function supervise(config: Config): Promise<void> {
  await prepareStart(config);
  let stopping = false;
  let failuresInRow = 0;
  let announced = false;
  const listened = new Set<number>();
  const pending = new Set<NodeJS.Timeout>();
  const fork = () => cluster.fork();
  cluster.on('listening', (worker) => {
    listened.add(worker.id);
    failuresInRow = 0;
    if (!announced && listened.size === config.workers) {
      announced = true;
      console.log(`Lumora is running at ${shownAddress(config)}/ (${config.workers} processes)`);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (code !== 0) process.exitCode = 1;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    if (!listened.has(worker.id)) failuresInRow++;
    listened.delete(worker.id);
    const pause = Math.min(REPLACE_LONGEST_MS, REPLACE_FIRST_MS * 2 ** failuresInRow);
    console.error(
      `Server process ${worker.process.pid} ended (${signal ?? code}); starting another in ${(pause / 1000).toFixed(1)} s`,
    );
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (!stopping) fork();
    }, pause);
    pending.add(timer);
  });
  function stop(signal: NodeJS.Signals): void {
    stopping = true;
    for (const timer of pending) clearTimeout(timer);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
    // Each worker keeps its own time limit; this one only covers a worker that cannot keep it.
    setTimeout(() => process.exit(1), config.shutdownTimeoutMs + 5_000).unref();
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
