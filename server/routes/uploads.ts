// Picture and document uploads. The file is judged by its bytes, not by its name or declared
// type, and stored under a fresh random name: nothing of the client's name reaches the disk.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { caller, type Ctx, type Role } from '../context';
import { HttpError, isoNow, unprocessable } from '../http';
import { uploadFolders } from '../seed';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture kind a file's first bytes show, or nothing. */
export function sniffImage(bytes: Buffer): { ext: string; mime: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', mime: 'image/png' };
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', mime: 'image/webp' };
  return undefined;
}

/** The one file of the form. A form the parser cannot follow is the sender's fault: a 400. */
async function readForm(request: FastifyRequest) {
  try {
    const part = await request.file({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 },
    });
    if (!part || part.fieldname !== 'file')
      throw unprocessable('Send the picture in the field "file".');
    return { part, bytes: await part.toBuffer() };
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
  const receive = (folder: string, roles: readonly Role[]) => async (request: FastifyRequest) => {
    const me = caller(ctx, request, roles);
    if (!request.isMultipart()) throw unprocessable('Send the file as a multipart form.');
    const { part, bytes } = await readForm(request);
    if (part.file.truncated) throw new HttpError(413, 'The file is larger than 10 MB.');
    const kind = sniffImage(bytes);
    if (!kind) throw unprocessable('Please choose a JPEG, PNG or WebP picture.');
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
    plain(receive(uploadFolders.services, ['admin', 'seller'])),
  );
}
