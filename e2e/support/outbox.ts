import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir, expect } from './fixtures';

/** The reset link of the newest mail to the address in the server's outbox. */
export async function resetLinkFor(address: string): Promise<string> {
  const outbox = join(dataDir(), 'outbox');
  let link: string | undefined;
  await expect
    .poll(() => {
      const mails = readdirSync(outbox)
        .filter((name) => name.endsWith('.json'))
        .sort()
        .map((name) => JSON.parse(readFileSync(join(outbox, name), 'utf8')) as { to: string; text: string })
        .filter((mail) => mail.to === address);
      link = /https?:\/\/\S+\/user\/reset\/[A-Za-z0-9_-]+/.exec(mails.at(-1)?.text ?? '')?.[0];
      return link;
    })
    .toBeTruthy();
  return link as string;
}
