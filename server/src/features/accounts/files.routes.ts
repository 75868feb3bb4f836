/*
 * Registers the route that takes a photo as Base64 inside a JSON body. savePhoto does the checking
 * and storing; the handler answers 201 with the file in the entity layout, or turns the refusal
 * into an HttpError with a Swedish message.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { fileReply, refusals } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import { serializeFile } from './fileReplies.js';
import { HttpError } from '../../errors.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';
import { savePhoto } from './photoUpload.js';

export const FileMessages = {
  notPicture: 'Filen är inte en JPEG- eller PNG-bild',
  notBase64: 'Bilden är inte giltig Base64',
  // Rounded down to whole units: 1572864 bytes reads as 1 MB, and 524288, being under a megabyte,
  // as 512 kB.
  storageFull: (max: number) =>
    `Du har inte plats för fler bilder (högst ${max >= 1024 * 1024 ? `${Math.floor(max / (1024 * 1024))} MB` : `${Math.floor(max / 1024)} kB`}). Byt ut en gammal bild i stället.`,
  tooLarge: (max: number) => `Bilden är för stor (högst ${Math.floor(max / (1024 * 1024))} MB)`,
} as const;

const body = {
  type: 'object',
  required: ['filename', 'value'],
  additionalProperties: false,
  properties: { filename: { type: 'string', minLength: 1, maxLength: 255 }, value: { type: 'string', minLength: 1 } },
} as const;

/** Member scope: uploads of before and after photos. */
export async function fileUploadRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { config } = app.services;
  // Base64 takes four characters for three bytes, and 4096 is left for the JSON around it. A limit
  // of 3000000 bytes gives 4000000 + 4096 = 4004096. Without this, Fastify's own body limit would
  // apply.
  const bodyLimit = Math.ceil((config.photoMaxBytes * 4) / 3) + 4096;

  route.post(
    '/api/file/create',
    { schema: { body, response: { 201: fileReply, ...refusals } }, serializerCompiler: asIs, bodyLimit },
    async (request, reply) => {
      // Slashes, backslashes and NUL become underscores: "a/b.jpg" is kept as "a_b.jpg". The name
      // is only a label, as savePhoto makes the storage key from random bytes.
      const filename = request.body.filename.replace(/[/\\\0]/g, '_');
      const saved = await savePhoto(app.services, {
        uid: request.memberId,
        filename,
        value: request.body.value,
        maxBytes: config.photoMaxBytes,
        budget: config.photoStorageBytes,
      });
      if ('refused' in saved) {
        // One entry per PhotoRefusal, so a new reason needs one here too. They are functions so
        // that only the error that applies is created.
        const refused = {
          notBase64: () => new HttpError(400, FileMessages.notBase64),
          tooLarge: () => new HttpError(413, FileMessages.tooLarge(config.photoMaxBytes)),
          notPicture: () => new HttpError(400, FileMessages.notPicture),
          storageFull: () => new HttpError(413, FileMessages.storageFull(config.photoStorageBytes)),
        };
        throw refused[saved.refused]();
      }
      return reply.status(201).send({ file: serializeFile(saved.file, requestBaseUrl(request)) });
    },
  );
}
