import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that never fall back to the web app's index.html. */
export const backendPrefixes = [
  '/api',
  '/media',
  '/__dev',
  '/identitytoolkit.googleapis.com',
  '/securetoken.googleapis.com',
];

export const isBackendPath = (url: string) =>
  backendPrefixes.some((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`));

/** Serves a built web app at "/" (all paths, node_modules folders included). */
export async function registerWeb(app: FastifyInstance, webDir: string) {
  const root = path.resolve(webDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}: build the web app first (npm run build:web)`);
  }
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], wildcard: true });
}

/** For a page address of the web app (no file extension, or asking for HTML), its index.html. */
export function spaFallback(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = req.url.split('?')[0];
  if (isBackendPath(pathname)) return false;
  const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
  if (path.extname(pathname) !== '' && !wantsHtml) return false;
  reply.type('text/html').sendFile('index.html');
  return true;
}
