/*
 * Runs the phones' `shareVideo` against a local HTTP server in which each path plays one kind of
 * answer, from a good clip to a connection that dies halfway. Before each test the cache folder,
 * the list of requests and the list of shares start afresh. A test then calls `shareVideo` and
 * compares three things: what the server was asked, what the share sheet was handed, and which
 * files are left in the cache. The limits are cut to fractions of a second where a test has to
 * wait for one.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { shareVideo } from '../index.native';

// The phone's file system and share sheet cannot run in Node: the file system
// is stood in by real Node I/O and HTTP, the share sheet by a recorder that
// reads what it was handed at the moment it was asked.
jest.mock('expo-file-system', () => require('../../../test/expoFileSystemStandIn'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

type StandIn = typeof import('../../../test/expoFileSystemStandIn');
const { resetStandInCache, removeStandInCache } = require('expo-file-system') as StandIn;
const { shareAsync } = require('expo-sharing') as { shareAsync: jest.Mock };

interface Shared {
  uri: string;
  options: Record<string, unknown>;
  bytes: Buffer;
}
/**
 * Filled by the share sheet's recorder, one entry per share.
 */
let shared: Shared[] = [];
let requests: string[] = [];

/**
 * The random tail makes the byte comparisons strict: a shortened or mixed-up file cannot pass as
 * equal.
 */
const MP4 = Buffer.concat([Buffer.from('\0\0\0\x18ftypmp42'), randomBytes(256 * 1024)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), randomBytes(64 * 1024)]);
const QUICKTIME = Buffer.concat([Buffer.from('\0\0\0\x14ftypqt  '), randomBytes(32 * 1024)]);
/**
 * Served both as HTML and under a video type, to show that the body's first bytes decide and not
 * the header.
 */
const HTML = Buffer.from('<!doctype html><html><body>Sorry, this clip has moved</body></html>');
// Open connections that stall, so the server can still be closed at the end.
const hanging = new Set<import('node:http').ServerResponse>();

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Noted before any answer is chosen, so requests that stall or break off count too.
    requests.push(req.url ?? '');
    switch (req.url) {
      case '/clip.mp4':
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
        res.end(MP4);
        return;
      case '/clip.webm':
        res.writeHead(200, { 'content-type': 'video/webm', 'content-length': WEBM.length });
        res.end(WEBM);
        return;
      case '/clip.mov':
        // Served as plain bytes: the file's first bytes say it is a video.
        res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(QUICKTIME);
        return;
      case '/page.html':
        res.writeHead(200, { 'content-type': 'text/html' }).end(HTML);
        return;
      case '/fake.mp4':
        res.writeHead(200, { 'content-type': 'video/mp4' }).end(HTML);
        return;
      case '/silent':
        // Accepts and never answers.
        hanging.add(res);
        return;
      case '/stalls':
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
        // Sends 40,000 bytes of the announced 262,156 and then goes quiet with the connection
        // open, so only the stall limit can end the download.
        res.write(MP4.subarray(0, 40_000));
        hanging.add(res);
        return;
      case '/trickle': {
        // A byte every 20 ms, for as long as anyone listens.
        res.writeHead(200, { 'content-type': 'video/mp4' });
        let at = 0;
        // The arguments are evaluated from left to right, so each tick sends one byte: first
        // `subarray(0, 1)`, then `subarray(1, 2)`.
        const timer = setInterval(() => res.write(MP4.subarray(at, ++at)), 20);
        // Stops the timer once the client has gone; otherwise it would go on writing to a closed
        // response.
        res.on('close', () => clearInterval(timer));
        hanging.add(res);
        return;
      }
      case '/slow': {
        // A byte every 20 ms under an honest length: it never stalls, and would take hours.
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
        let at = 0;
        const timer = setInterval(() => res.write(MP4.subarray(at, ++at)), 20);
        res.on('close', () => clearInterval(timer));
        hanging.add(res);
        return;
      }
      case '/moved':
        res.writeHead(302, { location: '/clip.mp4' }).end();
        return;
      case '/missing':
        res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
        return;
      case '/broken':
        res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>Oops</h1>');
        return;
      case '/reset':
        req.socket.resetAndDestroy();
        return;
      case '/truncated':
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
        // The connection is cut only after the first part has been written, so that the client
        // sees a started body break off rather than a refused request.
        res.write(MP4.subarray(0, 40_000), () => res.destroy());
        return;
      default:
        res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, which is why `base` can be built only after the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only when no connection is left, so the stalled ones must be ended
  // first.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  removeStandInCache();
});

let cache = '';
beforeEach(() => {
  cache = resetStandInCache();
  shared = [];
  requests = [];
  // `mockReset` also removes the implementation, so the recorder has to be put back after it.
  shareAsync.mockReset();
  shareAsync.mockImplementation(async (uri: string, options: Record<string, unknown>) => {
    // The bytes are read during the call because each share uses the same path, and a later one
    // overwrites the file.
    shared.push({ uri, options, bytes: readFileSync(fileURLToPath(uri)) });
  });
});

const cacheContents = () => readdirSync(cache).sort();

describe('shareVideo on the phones', () => {
  it.each([
    ['an MP4', '/clip.mp4', MP4],
    ['a WebM, still offered as MP4', '/clip.webm', WEBM],
    ['a redirected address', '/moved', MP4],
    ['a QuickTime file served as plain bytes', '/clip.mov', QUICKTIME],
  ])('shares %s as "video.mp4" in the cache folder with the served bytes', async (_case, path, bytes) => {
    await shareVideo(base + path, 'Lumora');
    expect(shared).toHaveLength(1);
    const [{ uri, options, bytes: offered }] = shared;
    expect(fileURLToPath(uri)).toBe(join(cache, 'video.mp4'));
    expect(offered.equals(bytes)).toBe(true);
    expect(options).toEqual({ mimeType: 'video/mp4', dialogTitle: 'Lumora', UTI: 'public.mpeg-4' });
    // The single name also shows that the `.part` file was moved and not copied.
    expect(cacheContents()).toEqual(['video.mp4']);
  });

  it('replaces the file of an earlier share', async () => {
    await shareVideo(`${base}/clip.webm`, 'Lumora');
    await shareVideo(`${base}/clip.mp4`, 'Lumora');
    // The two clips differ in length, 65,540 and 262,156 bytes, so the lengths tell which one each
    // share was handed.
    expect(shared.map((s) => s.bytes.length)).toEqual([WEBM.length, MP4.length]);
    expect(readFileSync(join(cache, 'video.mp4')).equals(MP4)).toBe(true);
    expect(cacheContents()).toEqual(['video.mp4']);
  });

  // The first four fail in the download itself, the last two in the check of the file's first
  // bytes. All of them end in the same `catch`, which discards the partial file.
  it.each([
    ['a 404', '/missing'],
    ['a 500', '/broken'],
    ['a reset connection', '/reset'],
    ['a truncated body', '/truncated'],
    ['a 200 with an HTML page', '/page.html'],
    ['a video type over a body that is no video', '/fake.mp4'],
  ])('fails on %s, sharing nothing and writing nothing', async (_case, path) => {
    await expect(shareVideo(base + path, 'Lumora')).rejects.toThrow();
    // One entry means that a failed download is not tried again.
    expect(requests).toEqual([path]);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(cacheContents()).toEqual([]);
  });

  it('leaves the earlier "video.mp4" whole when a later download breaks off', async () => {
    // Stands for the file of an earlier share. The new download goes to a name of its own, so
    // breaking off cannot touch this one.
    writeFileSync(join(cache, 'video.mp4'), WEBM);
    await expect(shareVideo(`${base}/truncated`, 'Lumora')).rejects.toThrow();
    expect(readFileSync(join(cache, 'video.mp4')).equals(WEBM)).toBe(true);
    expect(cacheContents()).toEqual(['video.mp4']);
  });

  it.each([
    ['ftp', 'ftp://127.0.0.1/clip.mp4'],
    ['file', 'file:///etc/passwd'],
    ['javascript', 'javascript:alert(1)'],
    ['empty', ''],
    ['relative', '/clip.mp4'],
  ])('refuses a %s address without any request', async (_case, address) => {
    // The address is checked before the guard or any file is set up, so a refusal leaves nothing
    // to clean up.
    await expect(shareVideo(address, 'Lumora')).rejects.toThrow('not an http or https address');
    expect(requests).toEqual([]);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a server that accepts and never answers', '/silent'],
    ['a body that stops coming', '/stalls'],
  ])('gives up on %s once no byte has come for the stall limit', async (_case, path) => {
    const started = Date.now();
    await expect(shareVideo(base + path, 'Lumora', { stallMs: 300 })).rejects.toThrow('stalled');
    // The bound is far above the 300 ms limit to allow for a slow machine, yet low enough to show
    // that the passed limit was used.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(cacheContents()).toEqual([]);
  });

  it('keeps going while bytes keep coming, however slowly, and stops at once when the screen is left', async () => {
    const leaving = new AbortController();
    // Not awaited yet, so that the test can leave the screen while the download is running.
    const outcome = shareVideo(`${base}/trickle`, 'Lumora', { signal: leaving.signal, stallMs: 300 });
    // Far past the stall limit, yet still downloading.
    await new Promise((resolve) => setTimeout(resolve, 900));
    leaving.abort();
    await expect(outcome).rejects.toThrow('abandoned');
    expect(shareAsync).not.toHaveBeenCalled();
    expect(cacheContents()).toEqual([]);
  });

  it.each([
    ['under an announced length', '/slow', [null, MP4.length]],
    ['with no length announced', '/trickle', [null]],
  ])('gives up on a trickle %s once its time limit is spent', async (_case, path, asked) => {
    const lengths: (number | null)[] = [];
    const timeLimit = (bytes: number | null) => {
      lengths.push(bytes);
      // The same 500 ms whatever the length. Bytes arrive about every 20 ms and keep the 300 ms
      // stall limit from running out, so the total limit is what ends the download.
      return 500;
    };
    const started = Date.now();
    await expect(shareVideo(base + path, 'Lumora', { stallMs: 300, timeLimit })).rejects.toThrow(
      'took too long',
    );
    expect(Date.now() - started).toBeLessThan(3000);
    // The limit was asked again once the server's length was known.
    expect(lengths).toEqual(asked);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(cacheContents()).toEqual([]);
  });

  // The signal is aborted before the call, so the server's list must stay empty.
  it('asks nothing when the screen was already left', async () => {
    const leaving = new AbortController();
    leaving.abort();
    await expect(shareVideo(`${base}/clip.mp4`, 'Lumora', { signal: leaving.signal })).rejects.toThrow(
      'abandoned',
    );
    expect(requests).toEqual([]);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
