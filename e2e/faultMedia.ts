// A media server on 127.0.0.1 that fails on purpose: every path names the way it
// answers, from a real clip to a page, a lie about the type, a cut-off body, a
// hang or a reset. Requests are counted by path.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const MEDIA = join(__dirname, '..', 'demo', 'media');
const CLIP = readFileSync(join(MEDIA, 'clips', 'testcard.mp4'));
const WEBM = readFileSync(join(MEDIA, 'clips', 'cellular.webm'));
const PICTURE = readFileSync(join(MEDIA, 'thumbs', 'testcard.jpg'));
const PAGE = '<!doctype html><html><body><h1>Sorry, this file has moved</h1></body></html>';

type Answer = (req: IncomingMessage, res: ServerResponse, keep: (res: ServerResponse) => void) => void;

/** The ways this server answers; the key is the file name under /media/. */
export const MEDIA_ANSWERS: Record<string, Answer> = {
  'ok.mp4': (_req, res) => res.writeHead(200, { 'content-type': 'video/mp4' }).end(CLIP),
  'ok.webm': (_req, res) => res.writeHead(200, { 'content-type': 'video/webm' }).end(WEBM),
  'ok.jpg': (_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end(PICTURE),
  'missing.mp4': (_req, res) => res.writeHead(404, { 'content-type': 'text/html' }).end(PAGE),
  'broken.mp4': (_req, res) => res.writeHead(500, { 'content-type': 'text/html' }).end(PAGE),
  'page.mp4': (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE),
  'lying.mp4': (_req, res) => res.writeHead(200, { 'content-type': 'video/mp4' }).end(PAGE),
  'empty.mp4': (_req, res) => res.writeHead(200, { 'content-type': 'video/mp4' }).end(),
  'truncated.mp4': (_req, res) => {
    res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': CLIP.length });
    res.write(CLIP.subarray(0, 2000), () => res.destroy());
  },
  'reset.mp4': (req) => req.socket.resetAndDestroy(),
  'loop.mp4': (_req, res) => res.writeHead(302, { location: '/media/loop.mp4' }).end(),
  'hang.mp4': (_req, res, keep) => keep(res),
  'stall.mp4': (_req, res, keep) => {
    res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': CLIP.length });
    res.write(CLIP.subarray(0, 2000));
    keep(res);
  },
  'missing.jpg': (_req, res) => res.writeHead(404, { 'content-type': 'text/html' }).end(PAGE),
  'page.jpg': (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE),
  'lying.jpg': (_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end(PAGE),
  'hang.jpg': (_req, res, keep) => keep(res),
};

export interface FaultMedia {
  url: string;
  /** Requests received, by file name. */
  requests: Map<string, number>;
  close(): Promise<void>;
}

export async function startFaultMedia(): Promise<FaultMedia> {
  const requests = new Map<string, number>();
  const kept = new Set<ServerResponse>();
  const keep = (res: ServerResponse) => {
    kept.add(res);
    res.on('close', () => kept.delete(res));
  };
  const server = createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/media\//, '');
    requests.set(name, (requests.get(name) ?? 0) + 1);
    // The app is served from another port; its pictures and fetches cross origins.
    res.setHeader('access-control-allow-origin', '*');
    const answer = MEDIA_ANSWERS[name];
    if (answer) answer(req, res, keep);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/media`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of kept) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
