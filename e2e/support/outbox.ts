import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir, expect } from './fixtures';

/** The first address matching `pattern` in the newest mail to `address` in the server's outbox. */
async function linkFor(address: string, pattern: RegExp): Promise<string> {
  const outbox = join(dataDir(), 'outbox');
  let link: string | undefined;
  await expect
    .poll(() => {
      const mails = readdirSync(outbox)
        .filter((name) => name.endsWith('.json'))
        .sort()
        .map((name) => JSON.parse(readFileSync(join(outbox, name), 'utf8')) as { to: string; text: string })
        .filter((mail) => mail.to === address);
      link = pattern.exec(mails.at(-1)?.text ?? '')?.[0];
      return link;
    })
    .toBeTruthy();
  return link as string;
}

/** The reset link of the newest mail to the address. */
export const resetLinkFor = (address: string): Promise<string> =>
  linkFor(address, /https?:\/\/\S+\/user\/reset\/[A-Za-z0-9_-]+/);

/** The account-deletion link of the newest mail to the address. */
export const deletionLinkFor = (address: string): Promise<string> =>
  linkFor(address, /https?:\/\/\S+\/radera-konto\/[A-Za-z0-9_-]{43}/);
