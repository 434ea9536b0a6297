// expo-file-system runs only on the phones. This stands in for exactly the part
// of its API the share service uses (File, Paths.cache, File.downloadFileAsync
// with its signal and onProgress options, open().readBytes, move, delete,
// exists, uri), doing the real work with Node: the download is a real HTTP
// request streamed into a folder under the system's temp directory.
// It follows the native code's contract: a non-2xx status rejects and creates
// no file; an existing destination is refused unless `idempotent`; an aborted
// signal cancels the request and rejects with an AbortError; and, as on
// Android, the body streams straight into the destination, so a broken
// transfer leaves a partial file behind.
import {
  closeSync,
  createWriteStream,
  existsSync,
  mkdtempSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export class Directory {
  constructor(readonly path: string) {}

  get uri(): string {
    return pathToFileURL(this.path).href + '/';
  }
}

type PathPart = string | Directory | File;

function toPath(part: PathPart): string {
  if (typeof part !== 'string') return part.path;
  return part.startsWith('file:') ? fileURLToPath(part) : part;
}

export class File {
  path: string;

  constructor(...parts: PathPart[]) {
    this.path = join(...parts.map(toPath));
  }

  get uri(): string {
    return pathToFileURL(this.path).href;
  }

  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isFile();
  }

  get size(): number {
    return this.exists ? statSync(this.path).size : 0;
  }

  delete(): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    rmSync(this.path);
  }

  async move(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    const target = destination instanceof Directory ? join(destination.path, this.name) : destination.path;
    if (existsSync(target) && !options.overwrite) {
      throw new Error(`Destination '${pathToFileURL(target).href}' already exists`);
    }
    renameSync(this.path, target);
    this.path = target;
  }

  open(): { readBytes(length: number): Uint8Array; close(): void } {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    const fd = openSync(this.path, 'r');
    let offset = 0;
    return {
      readBytes(length: number) {
        const buffer = Buffer.alloc(length);
        const read = readSync(fd, buffer, 0, length, offset);
        offset += read;
        return new Uint8Array(buffer.subarray(0, read));
      },
      close: () => closeSync(fd),
    };
  }

  get name(): string {
    return this.path.split(/[\\/]/).pop() ?? '';
  }

  static async downloadFileAsync(
    url: string,
    destination: File | Directory,
    options: DownloadOptions = {},
  ): Promise<File> {
    const { signal } = options;
    if (signal?.aborted) throw abortError();
    const response = await request(url, signal);
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) {
      response.resume();
      throw new Error(`UnableToDownload: response has status: ${status}`);
    }
    const target =
      destination instanceof Directory
        ? new File(destination, new URL(url).pathname.split('/').pop() || 'download')
        : new File(destination.path);
    if (target.exists && !options.idempotent) {
      response.resume();
      throw new Error('DestinationAlreadyExists');
    }
    await streamInto(response, target.path, options);
    return target;
  }
}

interface DownloadOptions {
  idempotent?: boolean;
  signal?: AbortSignal;
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
}

function abortError(): Error {
  const error = new Error('The download was aborted');
  error.name = 'AbortError';
  return error;
}

const MAX_REDIRECTS = 5;

function request(url: string, signal: AbortSignal | undefined, redirects = 0): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const parsed = new URL(url);
    const get = parsed.protocol === 'https:' ? httpsGet : parsed.protocol === 'http:' ? httpGet : null;
    if (!get) {
      reject(new Error(`UnableToDownload: unsupported scheme ${parsed.protocol}`));
      return;
    }
    const req = get(parsed, { signal }, (response) => {
      const location = response.headers.location;
      const status = response.statusCode ?? 0;
      // The native HTTP clients follow redirects by themselves.
      if (status >= 300 && status < 400 && location && redirects < MAX_REDIRECTS) {
        response.resume();
        resolve(request(new URL(location, parsed).href, signal, redirects + 1));
        return;
      }
      resolve(response);
    });
    req.on('error', (error) =>
      reject(signal?.aborted ? abortError() : new Error(`UnableToDownload: ${error.message}`)),
    );
  });
}

function streamInto(
  response: IncomingMessage,
  path: string,
  { signal, onProgress }: DownloadOptions,
): Promise<void> {
  const expected = Number(response.headers['content-length'] ?? Number.NaN);
  return new Promise((resolve, reject) => {
    let received = 0;
    let failed = false;
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      out.destroy();
      response.destroy();
      reject(signal?.aborted ? abortError() : new Error(`UnableToDownload: ${error.message}`));
    };
    signal?.addEventListener('abort', () => fail(abortError()), { once: true });
    // Opened (and emptied) at once, as FileOutputStream does, before any byte arrives.
    const out = createWriteStream(path, { fd: openSync(path, 'w') });
    response.on('data', (chunk: Buffer) => {
      received += chunk.length;
      onProgress?.({ bytesWritten: received, totalBytes: Number.isFinite(expected) ? expected : -1 });
    });
    response.on('aborted', () => fail(new Error('unexpected end of stream')));
    response.on('error', fail);
    out.on('error', fail);
    response.on('end', () => {
      if (Number.isFinite(expected) && received !== expected) {
        fail(new Error(`unexpected end of stream (${received} of ${expected} bytes)`));
      }
    });
    out.on('finish', () => {
      if (!failed) resolve();
    });
    response.pipe(out);
  });
}

let cacheRoot = mkdtempSync(join(tmpdir(), 'lumora-cache-'));

export const Paths = {
  get cache(): Directory {
    return new Directory(cacheRoot);
  },
};

/** Test helper: a new, empty cache folder; the old one is removed. */
export function resetStandInCache(): string {
  rmSync(cacheRoot, { recursive: true, force: true });
  cacheRoot = mkdtempSync(join(tmpdir(), 'lumora-cache-'));
  return cacheRoot;
}

/** Test helper: removes the cache folder for good. */
export function removeStandInCache(): void {
  rmSync(cacheRoot, { recursive: true, force: true });
}
