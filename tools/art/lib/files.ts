// Art targets that write several files (icon sets): each file's path from the project root.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface ArtFile {
  path: string;
  data: Buffer | string;
}

export function writeArtFiles(files: ArtFile[]): number {
  for (const f of files) {
    mkdirSync(dirname(f.path), { recursive: true });
    writeFileSync(f.path, f.data);
  }
  return files.length;
}
