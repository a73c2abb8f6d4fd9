import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/envelope';
import { text } from '../messages/text';

/** Pictures made by `npm run assets` (scripts/assets) into server/assets, by folder. */
const PICTURES_DIR = path.join(__dirname, '..', '..', 'assets');
export const PICTURE_FOLDERS = ['offers', 'products'] as const;

function readPictures(folder: string): Map<string, Buffer> {
  const dir = path.join(PICTURES_DIR, folder);
  return new Map(
    fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [file.slice(0, -'.png'.length), fs.readFileSync(path.join(dir, file))]),
  );
}

/** The offer banners and product pictures, public like any image on a content server. */
export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  for (const folder of PICTURE_FOLDERS) {
    // Read once: the files change only when the asset script runs again.
    const pictures = readPictures(folder);
    app.get<{ Params: { name: string } }>(
      `/assets/${folder}/:name.png`,
      {
        schema: {
          params: {
            type: 'object',
            required: ['name'],
            properties: { name: { type: 'string', pattern: '^[a-z][a-z-]{0,29}$' } },
          },
        },
      },
      async (request, reply) => {
        const png = pictures.get(request.params.name);
        if (!png) throw notFound(text('image.notFound'));
        return reply
          .header('Content-Type', 'image/png')
          .header('Cache-Control', 'public, max-age=86400')
          .send(png);
      },
    );
  }
}
