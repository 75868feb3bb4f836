import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { fileReply, refusals } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import { serializeFile } from './fileReplies.js';
import { HttpError } from '../../errors.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';
import { storeFile, storedBytes } from './files.repository.js';

export const FileMessages = {
  notPicture: 'Filen är inte en JPEG- eller PNG-bild',
  notBase64: 'Bilden är inte giltig Base64',
  storageFull: (max: number) =>
    `Du har inte plats för fler bilder (högst ${max >= 1024 * 1024 ? `${Math.floor(max / (1024 * 1024))} MB` : `${Math.floor(max / 1024)} kB`}). Byt ut en gammal bild i stället.`,
  tooLarge: (max: number) => `Bilden är för stor (högst ${Math.floor(max / (1024 * 1024))} MB)`,
} as const;

/** The picture type told by the file's first bytes; its name is not trusted. */
export function pictureType(data: Buffer): 'image/jpeg' | 'image/png' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= png.length && png.every((b, i) => data[i] === b)) return 'image/png';
  return null;
}

export function decodeBase64(value: string): Buffer | null {
  const compact = value.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return null;
  return Buffer.from(compact, 'base64');
}

const body = {
  type: 'object',
  required: ['filename', 'value'],
  additionalProperties: false,
  properties: { filename: { type: 'string', minLength: 1, maxLength: 255 }, value: { type: 'string', minLength: 1 } },
} as const;

/** Member scope: uploads of before and after photos. */
export async function fileUploadRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;
  const bodyLimit = Math.ceil((config.photoMaxBytes * 4) / 3) + 4096;

  route.post(
    '/api/file/create',
    { schema: { body, response: { 201: fileReply, ...refusals } }, serializerCompiler: asIs, bodyLimit },
    async (request, reply) => {
      const data = decodeBase64(request.body.value);
      if (!data) throw new HttpError(400, FileMessages.notBase64);
      if (data.length > config.photoMaxBytes) throw new HttpError(413, FileMessages.tooLarge(config.photoMaxBytes));
      const mime = pictureType(data);
      if (!mime) throw new HttpError(400, FileMessages.notPicture);
      const filename = request.body.filename.replace(/[/\\\0]/g, '_');
      if ((await storedBytes(db, request.memberId)) + data.length > config.photoStorageBytes)
        throw new HttpError(413, FileMessages.storageFull(config.photoStorageBytes));
      const file = await storeFile(db, request.memberId, filename, mime, data);
      return reply.status(201).send({ file: serializeFile(file, requestBaseUrl(request)) });
    },
  );
}
