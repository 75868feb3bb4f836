import type { TakeEarlyReply } from './earlyReplies.types';

// The phones have no page to start anything before the app runs.
export const takeEarlyReply: TakeEarlyReply = () => undefined;
