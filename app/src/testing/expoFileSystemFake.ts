import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// expo-file-system's File needs the device's file system; under jest it reads the
// test machine's files instead, so a photo's bytes come from a real fixture file.
export class File {
  private readonly path: string;

  constructor(uri: string) {
    this.path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  }

  async base64(): Promise<string> {
    return readFileSync(this.path).toString('base64');
  }
}
