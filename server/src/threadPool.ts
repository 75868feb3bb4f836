// Imported first by the entry point: libuv reads UV_THREADPOOL_SIZE once, when its pool starts
// (the first file read or hash), so it is set here, before anything else runs.
import { ConfigError, threadPoolSize } from './config.js';

try {
  process.env.UV_THREADPOOL_SIZE = String(threadPoolSize(process.env));
} catch (error) {
  // A bad setting is reported by the start itself, in its own words.
  if (!(error instanceof ConfigError)) throw error;
}
