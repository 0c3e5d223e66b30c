import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { fail, type DevArea, type RequestContext } from '../http';

// The sample pictures, the lesson sheet and the test video under devserver/media/, served at
// /media/<file>. Seed data names a file as "media/<file>"; a reply turns that into an address
// on the host the request came in on, so the app on a phone or in a browser can load it.

const MEDIA_DIR = join(__dirname, '..', 'media');
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.(png|mp4|pdf)$/;
const TYPES: Record<string, string> = { '.png': 'image/png', '.mp4': 'video/mp4', '.pdf': 'application/pdf' };
const PREFIX = 'media/';

/** The address of a seed media value ("media/photo-1.png"); any other value is left as it is. */
export function mediaUrl(ctx: Pick<RequestContext, 'headers'>, value: string): string {
  if (!value.startsWith(PREFIX)) return value;
  const host = ctx.headers.host ?? '127.0.0.1';
  return `http://${host}/${value}`;
}

function serve(ctx: RequestContext) {
  const name = ctx.params.file;
  const file = join(MEDIA_DIR, name);
  if (!FILE_NAME.test(name) || !existsSync(file)) return fail('Not found', '004', 404);
  const size = statSync(file).size;
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(name)],
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  };
  // Video players ask for byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    if (start > end || start >= size) {
      ctx.res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
      ctx.res.end();
      return fail('Range not satisfiable', undefined, 416);
    }
    ctx.res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': String(end - start + 1),
    });
    createReadStream(file, { start, end }).pipe(ctx.res);
  } else {
    ctx.res.writeHead(200, { ...headers, 'content-length': String(size) });
    createReadStream(file).pipe(ctx.res);
  }
  // The file is on its way; the server sends nothing more once the headers are out.
  return fail('Streaming', undefined, 200);
}

export const mediaArea: DevArea = {
  name: 'media',
  reset: () => undefined,
  routes: [{ method: 'GET', path: '/media/:file', handler: serve }],
};
