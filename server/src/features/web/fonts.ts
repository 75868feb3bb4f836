import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { nameParams } from '@lumora/contract';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Messages } from '../../errors.js';
import { findServerRoot } from '../../paths.js';

export const FONTS_PREFIX = '/fonts/';

/** The app's typefaces, by the file name this server gives them and the family the pages use. */
const FONT_FILES = {
  'oswald-300.ttf': { family: 'Oswald', weight: 300, file: '@expo-google-fonts/oswald/300Light/Oswald_300Light.ttf' },
  'oswald-400.ttf': {
    family: 'Oswald',
    weight: 400,
    file: '@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf',
  },
  'open-sans-400.ttf': {
    family: 'Open Sans',
    weight: 400,
    file: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  },
  'open-sans-700.ttf': {
    family: 'Open Sans',
    weight: 700,
    file: '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  },
} as const;

type FontName = keyof typeof FONT_FILES;

/** The @font-face rules of the app's typefaces, served by this server under `base`. */
export function fontFaces(base = ''): string {
  return (Object.keys(FONT_FILES) as FontName[])
    .map((name) => {
      const { family, weight } = FONT_FILES[name];
      return `@font-face { font-family: "${family}"; font-weight: ${weight}; font-style: normal; font-display: swap; src: url("${base}${FONTS_PREFIX}${name}") format("truetype"); }`;
    })
    .join('\n');
}

export async function fontRoutes(app: FastifyInstance): Promise<void> {
  // Resolved from the server package, where npm installs its dependencies.
  const resolveFrom = createRequire(join(findServerRoot(), 'package.json'));
  const bytes = new Map<string, Buffer>();
  for (const name of Object.keys(FONT_FILES) as FontName[])
    bytes.set(name, readFileSync(resolveFrom.resolve(FONT_FILES[name].file)));

  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.get(`${FONTS_PREFIX}:name`, { schema: { params: nameParams } }, async (request, reply) => {
    const font = bytes.get(request.params.name);
    if (!font) return reply.status(404).send({ message: Messages.notFound });
    // The diet page's sandboxed frame has an opaque origin, and fonts are fetched in CORS mode.
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=604800')
      .type('font/ttf')
      .send(font);
  });
}
