import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// expo-file-system's File needs the device's file system; under jest it reads and writes the
// test machine's files instead, so a photo's bytes come from a real fixture file and a download
// lands in a temporary folder.
type Place = string | { readonly uri: string };

const toPath = (place: Place): string => {
  const uri = typeof place === 'string' ? place : place.uri;
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
};

let cacheDir: string | undefined;

export const Paths = {
  get cache(): { uri: string } {
    cacheDir ??= mkdtempSync(join(tmpdir(), 'lumora-app-cache-'));
    return { uri: pathToFileURL(cacheDir).href };
  },
};

export class File {
  private readonly path: string;

  constructor(first: Place, ...names: string[]) {
    this.path = join(toPath(first), ...names);
  }

  get uri(): string {
    return pathToFileURL(this.path).href;
  }

  get exists(): boolean {
    return existsSync(this.path);
  }

  delete(): void {
    rmSync(this.path);
  }

  async base64(): Promise<string> {
    return readFileSync(this.path).toString('base64');
  }

  /** Like the device's: anything but a success status is an error naming it. */
  static async downloadFileAsync(
    url: string,
    destination: File,
    options: { headers?: Record<string, string> } = {},
  ): Promise<File> {
    const response = await fetch(url, { headers: options.headers });
    if (!response.ok) throw new Error(`UnableToDownloadException: response has status: ${response.status}`);
    writeFileSync(destination.path, Buffer.from(await response.arrayBuffer()));
    return destination;
  }
}
