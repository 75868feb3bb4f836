// npm start: builds the web app (app/dist/web), then starts the programme's server, which serves
// it at / together with the API, and prints the address. Settings come from the environment
// (see server/README.md); SKIP_WEB_BUILD=1 reuses the last builds. The staff console
// (console/dist) is built too and served at /admin.
// SIGINT and SIGTERM reach the running child (the build or the server); this process exits once
// that child has, so stopping `npm start` never leaves a server holding the port.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
let child = null;
let stopSignal = null;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopSignal ??= signal;
    if (child) child.kill(signal);
    else process.exit(1);
  });
}

function run(command, args, env) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (process.env.SKIP_WEB_BUILD !== '1') {
  const built = await run('npm', ['run', 'build:web'], { ...process.env, EXPO_OFFLINE: '1' });
  if (stopSignal || built !== 0) process.exit(stopSignal ? 1 : built);
  const console = await run('npm', ['run', 'build', '-w', 'console'], process.env);
  if (stopSignal || console !== 0) process.exit(stopSignal ? 1 : console);
}

// The server runs as compiled JavaScript: it starts sooner, and sizes its thread pool in time.
const built = await run('npm', ['run', 'build', '-w', 'server'], process.env);
if (stopSignal || built !== 0) process.exit(stopSignal ? 1 : built);
const served = await run(process.execPath, ['server/dist/server.js'], process.env);
// A server stopped by a signal has shut down cleanly: that is a normal end of `npm start`.
process.exit(stopSignal && served === 0 ? 0 : served);
