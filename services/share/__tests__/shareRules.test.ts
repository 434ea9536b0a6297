/*
 * Checks the timing and header rules behind a share without any network: the total time allowed
 * for a size, how a Content-Length is read, and when the guard aborts. The guard runs on fake
 * timers, so minutes pass at once and abort times can be compared to the millisecond.
 */
import { announcedLength, downloadGuard, shareTimeLimit } from '../shareRules';

const KB = 1024;

// The rows with a length follow 15 s plus 1 s for each started 256 KB. A 5 MB clip has 20 such
// blocks, giving 15,000 + 20 × 1,000 = 35,000 ms; one byte past 256 KB already starts a second
// block.
describe('how long a share may take in all', () => {
  it.each<[string, number | null, number]>([
    ['no length announced', null, 60_000],
    ['an empty file', 0, 15_000],
    ['one byte', 1, 16_000],
    ['exactly 256 KB', 256 * KB, 16_000],
    ['a byte past 256 KB', 256 * KB + 1, 17_000],
    ['a 5 MB clip', 5 * KB * KB, 35_000],
    ['a 100 MB film', 100 * KB * KB, 415_000],
  ])('%s', (_case, bytes, limitMs) => {
    expect(shareTimeLimit(bytes)).toBe(limitMs);
  });
});

describe("a Content-Length header's count", () => {
  it.each<[string | null | undefined, number | null]>([
    ['1048576', 1048576],
    [' 42 ', 42],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['-5', null],
    ['12.5', null],
    ['1e6', null],
    ['12, 12', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (header, bytes) => {
    expect(announcedLength(header)).toBe(bytes);
  });
});

describe('the download guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs a guard with a byte every second; gives when it aborted, and why, or null. */
  function runFor(ms: number, announce?: { atMs: number; bytes: number | null }) {
    const guard = downloadGuard({});
    let abortedAt: number | null = null;
    let reason = '';
    const start = Date.now();
    guard.signal.addEventListener('abort', () => {
      abortedAt = Date.now() - start;
      reason = String((guard.signal.reason as Error).message);
    });
    // A byte each second keeps the stall limit away, so only the total limit can abort.
    for (let at = 0; at < ms && abortedAt === null; at += 1000) {
      if (announce && at === announce.atMs) guard.announce(announce.bytes);
      guard.progress();
      jest.advanceTimersByTime(1000);
    }
    guard.finish();
    return { abortedAt, reason };
  }

  // For 1 MB that is four blocks, 15 + 4 = 19 s.
  it.each<[string, { atMs: number; bytes: number | null } | undefined, number]>([
    ['with no length, at a minute, though bytes never stopped', undefined, 60_000],
    ['with no length announced in the headers', { atMs: 0, bytes: null }, 60_000],
    ['with 1 MB announced, at 19 s', { atMs: 0, bytes: 1024 * KB }, 19_000],
    ['with 50 MB announced, past the minute', { atMs: 0, bytes: 50 * KB * KB }, 215_000],
    // The limit runs from the start: announced after 20 s, a 16 s limit is already spent.
    ['with one byte announced late, at once', { atMs: 20_000, bytes: 1 }, 20_000],
  ])('a trickle is given up %s', (_case, announce, abortedAt) => {
    expect(runFor(400_000, announce)).toEqual({ abortedAt, reason: 'the download took too long' });
  });

  it('a second announcement changes nothing, and a finished download is never aborted', () => {
    // The announced count serves directly as milliseconds here: 2000 replaces the opening 5000,
    // and the later 900,000 is ignored.
    const guard = downloadGuard({ timeLimit: (bytes) => (bytes === null ? 5000 : bytes) });
    guard.announce(2000);
    guard.announce(900_000);
    jest.advanceTimersByTime(1999);
    expect(guard.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(guard.signal.aborted).toBe(true);

    const done = downloadGuard({});
    done.finish();
    // Ten minutes, far past the one minute allowed when no length is known.
    jest.advanceTimersByTime(600_000);
    expect(done.signal.aborted).toBe(false);
  });
});
