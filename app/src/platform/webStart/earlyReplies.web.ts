import { EARLY_START_GLOBAL } from '@lumora/contract';
import type { TakeEarlyReply } from './earlyReplies.types';

// Left by the page's early-start script (app/scripts/web-export/earlyStart.mjs) for a stored token.
interface EarlyStart {
  readonly authorization: string;
  readonly replies: Record<string, Promise<Response> | undefined>;
}

const early = (globalThis as Partial<Record<typeof EARLY_START_GLOBAL, EarlyStart>>)[EARLY_START_GLOBAL];

export const takeEarlyReply: TakeEarlyReply = (address, authorization) => {
  const reply = early?.replies[address];
  if (early === undefined || reply === undefined) return undefined;
  // Once only, whoever asks: a later request for the address wants a fresh reply.
  delete early.replies[address];
  return authorization === early.authorization ? reply : undefined;
};
