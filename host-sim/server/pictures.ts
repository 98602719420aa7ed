// The user picture folder of a session: own-recipe pictures (<Recipe_ID>.jpeg)
// and temp.jpeg. A file name from a request is used only when it is one plain
// name; nothing from outside ever becomes part of a path otherwise.
import { readFileSync, rmSync, mkdirSync, existsSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const NAME = /^[A-Za-z0-9_.-]+$/;

/** A picture file name the folder serves: letters, digits, "_", "." and "-"; never "..", never hidden. */
export function isPictureName(name: string): boolean {
  return name.length <= 128 && NAME.test(name) && !name.includes('..') && !name.startsWith('.');
}

const TYPES: Record<string, string> = {
  '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
};

export function pictureType(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

export interface PictureFolder {
  dir: string;
  /** The file's bytes, or undefined when the name is refused or the file is missing. */
  read(name: string): Buffer | undefined;
  remove(name: string): void;
  /** Writes a file of the folder; a refused name writes nothing. */
  write(name: string, bytes: Buffer): void;
  /** Empties the folder. */
  clear(): void;
}

export function pictureFolder(dir: string): PictureFolder {
  return {
    dir,
    read(name) {
      if (!isPictureName(name)) return undefined;
      const file = join(dir, name);
      if (!existsSync(file)) return undefined;
      try {
        return readFileSync(file);
      } catch {
        return undefined;
      }
    },
    write(name, bytes) {
      if (!isPictureName(name)) return;
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, name), bytes);
    },
    remove(name) {
      if (isPictureName(name)) rmSync(join(dir, name), { force: true });
    },
    clear() {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
    },
  };
}
