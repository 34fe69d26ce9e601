// Picture and document uploads. Every file is decoded as the picture its first bytes claim and
// written again in that format: what is stored holds pixels only (no metadata, the camera's
// orientation applied), so a file that merely starts like a picture, or a photo's GPS position,
// never reaches anyone. It is stored under a fresh random name: nothing of the client's name
// reaches the disk.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { actingCaller, caller, type Caller, type Ctx, type Role } from '../context';
import { HttpError, isoNow, unprocessable } from '../http';
import { uploadFolders } from '../seed_writer';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// A few kilobytes can decode to gigabytes: the size is read from the header before any pixel.
export const MAX_PICTURE_SIDE = 10_000;
export const MAX_PICTURE_PIXELS = 50_000_000;

sharp.cache(false);

type Kind = { ext: string; mime: string; format: 'jpeg' | 'png' | 'webp' };

/** The picture kind a file's first bytes show, or nothing. */
export function sniffImage(bytes: Buffer): Kind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg', format: 'jpeg' };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', mime: 'image/png', format: 'png' };
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', mime: 'image/webp', format: 'webp' };
  return undefined;
}

const chooseAgain = 'Please choose a JPEG, PNG or WebP picture.';

/** The picture decoded and encoded again in its own format, or a 422 that says why not. */
export async function reencode(bytes: Buffer): Promise<{ kind: Kind; bytes: Buffer }> {
  // Only the three decoders we mean to run ever see the bytes.
  const kind = sniffImage(bytes);
  if (!kind) throw unprocessable(chooseAgain);
  const unreadable = unprocessable(`This file could not be read as a picture. ${chooseAgain}`);
  // One instance reads the header, then decodes and encodes. The size is checked from the
  // header before any pixel is decoded (sharp's own pixel limit would refuse without saying why).
  const image = sharp(bytes, { limitInputPixels: false, failOn: 'error' });
  const meta = await image.metadata().catch(() => {
    throw unreadable;
  });
  if (meta.format !== kind.format || !meta.width || !meta.height) throw unreadable;
  if (
    meta.width > MAX_PICTURE_SIDE ||
    meta.height > MAX_PICTURE_SIDE ||
    meta.width * meta.height > MAX_PICTURE_PIXELS
  )
    throw unprocessable(
      `The picture is too large: at most ${MAX_PICTURE_SIDE.toLocaleString('en')} pixels on a side and ${MAX_PICTURE_PIXELS / 1_000_000} megapixels.`,
    );
  image.autoOrient();
  const encoded =
    kind.format === 'jpeg'
      ? image.jpeg({ quality: 85 })
      : kind.format === 'png'
        ? image.png()
        : image.webp({ quality: 85 });
  const out = await encoded.toBuffer().catch(() => {
    throw unreadable;
  });
  return { kind, bytes: out };
}

/**
 * The bytes of the form's one file. The whole form is read, so a second file is refused (400)
 * instead of dropped; a form the parser cannot follow is the sender's fault: a 400 as well.
 */
async function readForm(request: FastifyRequest): Promise<Buffer> {
  try {
    let bytes: Buffer | undefined;
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 },
    })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') throw unprocessable('Send the picture in the field "file".');
      bytes = await part.toBuffer();
      if (part.file.truncated) throw new HttpError(413, 'The file is larger than 10 MB.');
    }
    if (!bytes) throw unprocessable('Send the picture in the field "file".');
    return bytes;
  } catch (error) {
    // Our own refusals and the plugin's limits (which carry a status) go on as they are.
    if (
      error instanceof HttpError ||
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
    )
      throw error;
    throw new HttpError(400, 'The upload could not be read. Please choose the picture again.');
  }
}

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  type Who = (ctx: Ctx, request: FastifyRequest, roles: readonly Role[]) => Caller;
  const receive =
    (folder: string, roles: readonly Role[], who: Who = caller) =>
    async (request: FastifyRequest) => {
      const me = who(ctx, request, roles);
      if (!request.isMultipart()) throw unprocessable('Send the file as a multipart form.');
      const { kind, bytes } = await reencode(await readForm(request));
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      writeFileSync(join(ctx.uploadsDir, folder, name), bytes, { flag: 'wx' });
      ctx.q.run(
        'INSERT INTO uploads (name, folder, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        name,
        folder,
        me.id,
        kind.mime,
        bytes.length,
        isoNow(),
      );
      return name;
    };

  const plain =
    (handler: (request: FastifyRequest) => Promise<string>) =>
    async (request: FastifyRequest, reply: FastifyReply) =>
      reply.type('text/plain; charset=utf-8').send(await handler(request));

  const form = { config: { multipart: true } };
  app.post('/api/seller/profile/upload_pic', form, plain(receive(uploadFolders.dps, ['seller'])));
  app.post('/api/seller/profile/upload_doc', form, plain(receive(uploadFolders.docs, ['seller'])));
  app.post(
    '/api/adminseller/services/upload_pic',
    form,
    // A listing's picture is a listing change: only an active seller makes one.
    plain(receive(uploadFolders.services, ['admin', 'seller'], actingCaller)),
  );
}
