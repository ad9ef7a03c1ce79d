import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiError, badRequest } from './errors.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const IMAGE_KINDS = {
  png: { signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], contentType: 'image/png' },
  jpg: { signature: [0xff, 0xd8, 0xff], contentType: 'image/jpeg' },
} as const;

export type ImageKind = keyof typeof IMAGE_KINDS;

/** The kind of a picture by its first bytes; the sent file name and type are not trusted. */
export function imageKind(data: Buffer): ImageKind | undefined {
  for (const kind of Object.keys(IMAGE_KINDS) as ImageKind[]) {
    const { signature } = IMAGE_KINDS[kind];
    if (data.length > signature.length && signature.every((byte, i) => data[i] === byte))
      return kind;
  }
  return undefined;
}

export const STORED_NAME = /^([0-9a-f]{32})\.(png|jpg)$/;

export function contentTypeOfStored(name: string): string | undefined {
  const match = STORED_NAME.exec(name);
  return match ? IMAGE_KINDS[match[2] as ImageKind].contentType : undefined;
}

/** A file takes whole blocks of the disk, so many tiny pictures count for what they take. */
const DISK_BLOCK = 4096;
const onDisk = (bytes: number): number => Math.ceil(bytes / DISK_BLOCK) * DISK_BLOCK;

const storedNameOf = (address: string): string | undefined => {
  const name = /^\/media\/avatar\/([^/]+)$/.exec(address)?.[1];
  return name && STORED_NAME.test(name) ? name : undefined;
};

/**
 * The uploaded avatars, under generated names in one folder, which together take at most
 * `capBytes` of the disk.
 */
export class AvatarStore {
  /** Stored name → the disk it takes; read from the folder at first use. */
  private sizes?: Map<string, number>;
  private usedBytes = 0;
  private readonly dir: string;
  private readonly capBytes: number;

  constructor(dir: string, capBytes: number) {
    this.dir = dir;
    this.capBytes = capBytes;
  }

  /**
   * Stores an avatar and returns its path on this server. The picture it replaces (an address)
   * is counted as freed; a picture there is no room for, or one the disk refuses, is not kept.
   */
  store(data: Buffer, replacing = ''): string {
    const kind = imageKind(data);
    if (!kind) throw badRequest('AVATAR must be a PNG or JPEG image');
    const sizes = this.known();
    const size = onDisk(data.length);
    const freed = sizes.get(storedNameOf(replacing) ?? '') ?? 0;
    if (this.usedBytes - freed + size > this.capBytes)
      throw new ApiError(507, 'There is no room for more avatars');
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    try {
      mkdirSync(this.dir, { recursive: true });
      writeFileSync(join(this.dir, name), data);
    } catch {
      rmSync(join(this.dir, name), { force: true });
      throw new ApiError(507, 'The avatar could not be stored');
    }
    sizes.set(name, size);
    this.usedBytes += size;
    return `/media/avatar/${name}`;
  }

  /** Removes a stored avatar that its member no longer uses; an outside address is left alone. */
  remove(address: string): void {
    const name = storedNameOf(address);
    if (!name) return;
    rmSync(join(this.dir, name), { force: true });
    const sizes = this.known();
    this.usedBytes -= sizes.get(name) ?? 0;
    sizes.delete(name);
  }

  /** Removes every stored avatar. */
  clear(): void {
    rmSync(this.dir, { recursive: true, force: true });
    this.sizes = new Map();
    this.usedBytes = 0;
  }

  private known(): Map<string, number> {
    if (this.sizes) return this.sizes;
    const sizes = new Map<string, number>();
    let names: string[] = [];
    try {
      names = readdirSync(this.dir).filter((name) => STORED_NAME.test(name));
    } catch {
      // No folder yet: nothing stored.
    }
    for (const name of names) {
      const stat = statSync(join(this.dir, name), { throwIfNoEntry: false });
      if (stat) sizes.set(name, onDisk(stat.size));
    }
    this.sizes = sizes;
    this.usedBytes = [...sizes.values()].reduce((sum, size) => sum + size, 0);
    return sizes;
  }
}
