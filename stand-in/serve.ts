// HTTP for the stand-in: CORS, body limits, the API routes, and the web build with a single-page fallback.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import type { Reply, Service } from './service';

export type ServeOptions = {
  service: Service;
  port: number;
  /** The web build to serve; read per request, so it may be written after the server starts. */
  dist?: string;
  log?: (line: string) => void;
};

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Auth-Token, Idempotency-Key',
  'Access-Control-Max-Age': '600',
};

// No page of the stand-in is drawn inside another page's frame, where a site laid over it could take the
// user's clicks (clickjacking): the older header and the newer policy, for every browser.
const NO_FRAMES: Record<string, string> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};

// The product site's pages that the app opens outside itself.
const SITE_PAGES: Record<string, string> = {
  '/app-privacy/': 'Privacy policy',
  '/terms/': 'Terms',
};

function send(res: ServerResponse, reply: Reply, head: boolean): void {
  if ('json' in reply) {
    const text = JSON.stringify(reply.json);
    res.writeHead(reply.status, { ...CORS, ...NO_FRAMES, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(head ? undefined : text);
    return;
  }
  res.writeHead(reply.status, { ...CORS, ...NO_FRAMES, 'Content-Type': reply.type, ...reply.headers });
  res.end(head ? undefined : reply.raw);
}

const notFound: Reply = { status: 404, json: { error: 'Not found' } };

/** A browser opening a page (address bar, reload, link), not the app asking the API. */
function isPageLoad(req: IncomingMessage): boolean {
  if (req.headers['x-auth-token']) return false;
  return req.headers['sec-fetch-mode'] === 'navigate' || String(req.headers.accept || '').includes('text/html');
}

async function fileAt(path: string): Promise<string | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing
  }
  return null;
}

async function serveFile(res: ServerResponse, file: string, head: boolean): Promise<void> {
  const info = await stat(file);
  const type = TYPES[extname(file).toLowerCase()] || 'application/octet-stream';
  res.writeHead(200, { ...CORS, ...NO_FRAMES, 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': 'no-cache' });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** The web build: a file when one matches, else index.html for page loads (the router takes the path). */
async function serveBuild(req: IncomingMessage, res: ServerResponse, pathname: string, dist: string | undefined): Promise<boolean> {
  const head = req.method === 'HEAD';
  const site = SITE_PAGES[pathname];
  if (site) {
    const html = `<!doctype html><meta charset="utf-8"><title>Kestrella - ${site}</title><h1>${site}</h1><p>The stand-in site has no text here.</p>`;
    send(res, { status: 200, raw: html, type: 'text/html; charset=utf-8' }, head);
    return true;
  }
  if (!dist) return false;
  const root = resolve(dist);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  // Never leave the build folder, whatever the address says.
  const target = resolve(root, `.${decoded}`);
  const inside = !decoded.includes('\0') && (target === root || target.startsWith(root + sep));
  const file = inside ? await fileAt(target) : null;
  if (file) {
    await serveFile(res, file, head);
    return true;
  }
  if (!isPageLoad(req)) return false;
  const index = await fileAt(join(root, 'index.html'));
  if (!index) {
    send(res, { status: 503, raw: 'The web build is not ready yet.', type: 'text/plain; charset=utf-8' }, head);
    return true;
  }
  await serveFile(res, index, head);
  return true;
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => done(over ? null : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

async function handle(req: IncomingMessage, res: ServerResponse, options: ServeOptions): Promise<void> {
  const url = new URL(req.url || '/', 'http://stand-in');
  const method = (req.method || 'GET').toUpperCase();
  const pathname = url.pathname;
  const started = Date.now();
  const done = (status: number) => options.log?.(`${method} ${pathname} ${status} ${Date.now() - started}ms`);

  if (method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  const isRead = method === 'GET' || method === 'HEAD';
  const found = options.service.find(method === 'HEAD' ? 'GET' : method, pathname);
  // App paths and API paths overlap (/owner/properties is both): a page load gets the app.
  const pageLoad = isRead && isPageLoad(req) && !pathname.startsWith('/__test/') && !options.service.isFile(found);
  if (pageLoad && (await serveBuild(req, res, pathname, options.dist))) {
    done(res.statusCode);
    return;
  }
  if (!found) {
    if (!(isRead && (await serveBuild(req, res, pathname, options.dist)))) send(res, notFound, method === 'HEAD');
    done(res.statusCode);
    return;
  }
  const body = await readBody(req, options.service.limit(found));
  const reply: Reply = body
    ? await options.service.run(found, { method, path: pathname, query: url.searchParams, headers: req.headers, body })
    : { status: 413, json: { error: 'That file is too large.' } };
  if (options.service.dropReply(method, pathname)) {
    // Stored, but the answer breaks off after its first byte. Cut before the head, the browser would send the
    // request again by itself, as it does for a connection that closed while idle.
    res.writeHead(reply.status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
    res.write('{', () => res.destroy());
    done(0);
    return;
  }
  send(res, reply, method === 'HEAD');
  done(reply.status);
}

export function serve(options: ServeOptions): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    handle(req, res, options).catch((e) => {
      console.error('stand-in:', e);
      if (!res.headersSent) send(res, { status: 500, json: { error: 'Something went wrong. Please try again.' } }, false);
      else res.destroy();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, base: `http://127.0.0.1:${port}` });
    });
  });
}
