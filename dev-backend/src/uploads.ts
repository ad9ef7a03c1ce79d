import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest } from './errors.ts';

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

/** Stores an avatar under a generated name; returns its path on this server. */
export function storeAvatar(uploadsDir: string, data: Buffer): string {
  const kind = imageKind(data);
  if (!kind) throw badRequest('AVATAR must be a PNG or JPEG image');
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(join(uploadsDir, name), data);
  return `/media/avatar/${name}`;
}

/** Removes a stored avatar that its member no longer uses; an outside address is left alone. */
export function removeStoredAvatar(uploadsDir: string, address: string): void {
  const name = /^\/media\/avatar\/([^/]+)$/.exec(address)?.[1];
  if (name && STORED_NAME.test(name)) rmSync(join(uploadsDir, name), { force: true });
}
