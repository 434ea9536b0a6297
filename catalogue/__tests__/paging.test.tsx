/*
 * Plays paging scripts against the mounted list hook, with page requests that stay pending until a
 * step answers them. Each step mounts the hook, calls one of its methods or settles a numbered
 * request; after the promises and timers have run, the hook's latest result and the requests made
 * by that step are written as one line. Requests are numbered in the order the hook makes them, so
 * a wrong extra request shows up in its own step and shifts the later numbers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { usePagedList, type PagedList } from '../../components/usePagedList';
import { CatalogueProvider } from '../../services/catalogue';
import { MemoryCatalogue } from '../../test/memoryCatalogue';
import type { VideoDocument } from '../records';

// The paging contract, played against the list hook on the query cache: each script step is
// an event, and the line after it what the list shows and what it asked for.

const doc = (id: string): VideoDocument => ({ id, get: () => undefined });

/** "a1-a3" is the page a1, a2, a3; "empty" is a page with nothing in it. */
function page(written: string): VideoDocument[] {
  // Has to come first, as the pattern below gives null for this word.
  if (written === 'empty') return [];
  // Group one is the prefix and the other two are the numbers at the ends, so "n1-n10" stands for
  // ten documents, n1 to n10.
  const [, prefix, from, to] = /^([a-z]+)(\d+)-[a-z]*(\d+)$/.exec(written)!;
  const docs: VideoDocument[] = [];
  for (let n = Number(from); n <= Number(to); n++) docs.push(doc(`${prefix}${n}`));
  return docs;
}

/** Runs of consecutive ids written as ranges: "a1-a10 b1-b3". */
function ranges(items: readonly VideoDocument[]): string {
  // An empty list gets a visible mark, so its column is never blank.
  if (items.length === 0) return '-';
  const runs: string[][] = [];
  for (const { id } of items) {
    const run = runs[runs.length - 1];
    const last = run?.[run.length - 1];
    const [, prefix, n] = /^([a-z]+)(\d+)$/.exec(id)!;
    // The number must follow directly and the prefix must match: a4 then b1 makes two runs,
    // written "a1-a4 b1", and a gap or a repeated id also starts a new one.
    if (last && last === `${prefix}${Number(n) - 1}`) run.push(id);
    else runs.push([id]);
  }
  // A run of one is written as the bare id, without a dash.
  return runs.map((run) => (run.length === 1 ? run[0] : `${run[0]}-${run[run.length - 1]}`)).join(' ');
}

/**
 * One call to fetchPage with the means to settle it. `after` is missing for a first page, which is
 * how the lines tell "first" from "after a10".
 */
interface Request {
  after?: VideoDocument;
  resolve(items: VideoDocument[]): void;
  reject(error: Error): void;
}

/** The catalogue's answers, held until the script lets each through by its number. */
function heldPages() {
  // Kept in call order and never removed from, so request #n is at index n - 1 for the whole test,
  // even after it has been answered or replaced.
  const requests: Request[] = [];
  // The promise has no answer of its own; until a step resolves or rejects it, the hook stays in
  // its pending state.
  const fetchPage = (after?: VideoDocument) =>
    new Promise<readonly VideoDocument[]>((resolve, reject) => requests.push({ after, resolve, reject }));
  return { requests, fetchPage };
}

// Answers and the cache's notices go through promises and zero timers.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

/**
 * The lines have no cursor column, unlike the reducer's scripts: where the list goes on is seen
 * only from the "after" of the next request.
 */
type Script = [step: string, after: string][];

/** Plays `script`; a lazy list's lines end with how its last answer went. */
async function run(script: Script, lazy = false) {
  // Made anew for each script, so numbering starts at #1 every time.
  const { requests, fetchPage } = heldPages();
  // One catalogue for the whole script, outside the wrapper, so that a second "ask" mounts the
  // hook over the same one. Made inside the wrapper, it would be a new catalogue at every render.
  const catalogue = new MemoryCatalogue();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CatalogueProvider catalogue={catalogue}>{children}</CatalogueProvider>
  );
  // Unset until the first "ask", and the other steps read it without a check, so a script has to
  // begin with "ask".
  let list: { current: PagedList<VideoDocument> } | undefined;
  const lines: [string, string][] = [];
  for (const [step] of script) {
    // Taken before the step acts, so that whatever is beyond this count afterwards was requested
    // by this step.
    const before = requests.length;
    const [verb, ticket, items] = step.split(' ');
    // "#2" picks index 1. Steps without a ticket get undefined here and do not use it.
    const request = requests[Number(ticket?.slice(1)) - 1];
    if (verb === 'ask') {
      // Shown again elsewhere, or shown for the first time.
      const mounted = renderHook(() => usePagedList(['list'], fetchPage, { lazy }), { wrapper });
      // The first mount stays the one the lines are read from. A later "ask" adds another mount,
      // whose effect is seen only through the requests it makes and the first mount's state.
      list ??= mounted.result;
    } else if (verb === 'refresh') act(() => list!.current.refresh());
    else if (verb === 'end') act(() => list!.current.endReached());
    else if (verb === 'arrive') request.resolve(page(items));
    else if (verb === 'fail') request.reject(new Error('unavailable'));
    // Answers are resolved outside act, so their state updates are flushed here. The second pass
    // takes in work that the first one set off; reading the list earlier could catch a state
    // halfway.
    await settle();
    await settle();
    const { loading, failed, items: shown } = list!.current;
    // Numbers the new requests from where the old ones ended: with one made before, the next reads
    // "#2". Two requests in one step would be joined by a comma and fail the comparison.
    const asked = requests
      .slice(before)
      .map((made, i) => `${made.after ? `after ${made.after.id}` : 'first'} #${before + i + 1}`);
    const stage = loading ? 'loading' : failed ? 'failed' : 'shown';
    // While loading, the items are written as "-" whatever the hook holds, so these scripts say
    // nothing about what it returns during a refresh. That the earlier list was kept is checked
    // once the refresh has failed or come back empty.
    const parts = [stage, loading ? '-' : ranges(shown), asked.join(', ') || '-'];
    lines.push([step, (lazy ? [...parts, list!.current.lastAnswer] : parts).join(' | ')]);
  }
  return lines;
}

// Here mounting alone sends the first page. After that, "end" asks only when something was
// received and nothing is pending, while "refresh" asks at once, even over a pending request,
// whose answer is then ignored.
describe('paging', () => {
  it.each<[string, Script]>([
    [
      'a first page, then a further page after its last document',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['end', 'shown | a1-a10 | after a10 #2'],
        ['arrive #2 b1-b10', 'shown | a1-a10 b1-b10 | -'],
        ['end', 'shown | a1-a10 b1-b10 | after b10 #3'],
      ],
    ],
    [
      'a failed first page offers to ask again; nothing received, so the end asks nothing',
      [
        ['ask', 'loading | - | first #1'],
        ['fail #1', 'failed | - | -'],
        ['end', 'failed | - | -'],
        ['refresh', 'loading | - | first #2'],
        ['fail #2', 'failed | - | -'],
        ['refresh', 'loading | - | first #3'],
        ['arrive #3 a1-a10', 'shown | a1-a10 | -'],
      ],
    ],
    [
      'a retry that comes back empty is an empty list, not a failure',
      [
        ['ask', 'loading | - | first #1'],
        ['fail #1', 'failed | - | -'],
        ['refresh', 'loading | - | first #2'],
        ['arrive #2 empty', 'shown | - | -'],
        ['end', 'shown | - | -'],
      ],
    ],
    [
      'fewer than ten videos: every later arrival at the end asks again after the same cursor',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a4', 'shown | a1-a4 | -'],
        ['end', 'shown | a1-a4 | after a4 #2'],
        ['arrive #2 empty', 'shown | a1-a4 | -'],
        ['end', 'shown | a1-a4 | after a4 #3'],
        ['fail #3', 'shown | a1-a4 | -'],
        ['end', 'shown | a1-a4 | after a4 #4'],
        ['arrive #4 b1-b2', 'shown | a1-a4 b1-b2 | -'],
      ],
    ],
    [
      'the end reached twice before the further page arrives appends it once',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['end', 'shown | a1-a10 | after a10 #2'],
        ['end', 'shown | a1-a10 | -'],
        ['arrive #2 b1-b10', 'shown | a1-a10 b1-b10 | -'],
        ['end', 'shown | a1-a10 b1-b10 | after b10 #3'],
      ],
    ],
    [
      'a further page pending at a refresh is dropped; the refresh reads the first page only',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['end', 'shown | a1-a10 | after a10 #2'],
        ['arrive #2 b1-b10', 'shown | a1-a10 b1-b10 | -'],
        ['end', 'shown | a1-a10 b1-b10 | after b10 #3'],
        ['refresh', 'loading | - | first #4'],
        ['arrive #3 c1-c10', 'loading | - | -'],
        ['arrive #4 n1-n10', 'shown | n1-n10 | -'],
        ['end', 'shown | n1-n10 | after n10 #5'],
      ],
    ],
    [
      'a refresh that arrives empty or fails keeps the earlier list and where it goes on',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['end', 'shown | a1-a10 | after a10 #2'],
        ['arrive #2 b1-b5', 'shown | a1-a10 b1-b5 | -'],
        ['refresh', 'loading | - | first #3'],
        ['fail #3', 'shown | a1-a10 b1-b5 | -'],
        ['refresh', 'loading | - | first #4'],
        ['arrive #4 empty', 'shown | a1-a10 b1-b5 | -'],
        ['end', 'shown | a1-a10 b1-b5 | after b5 #5'],
      ],
    ],
    [
      'the end reached while a first page is pending asks nothing',
      [
        ['ask', 'loading | - | first #1'],
        ['end', 'loading | - | -'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['refresh', 'loading | - | first #2'],
        ['end', 'loading | - | -'],
        ['arrive #2 c1-c10', 'shown | c1-c10 | -'],
      ],
    ],
    [
      'only the latest of two refreshes lands, whatever the order of arrival',
      [
        ['ask', 'loading | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | -'],
        ['refresh', 'loading | - | first #2'],
        ['refresh', 'loading | - | first #3'],
        ['arrive #3 c1-c10', 'shown | c1-c10 | -'],
        ['arrive #2 b1-b10', 'shown | c1-c10 | -'],
      ],
    ],
    [
      'the list shown a second time while its first page is on its way asks nothing new',
      [
        ['ask', 'loading | - | first #1'],
        ['ask', 'loading | - | -'],
        ['arrive #1 a1-a3', 'shown | a1-a3 | -'],
        ['ask', 'shown | a1-a3 | -'],
      ],
    ],
  ])('%s', async (_name, script) => {
    expect(await run(script)).toEqual(script);
  });

  it('starts a new edition only when a first page replaces the items', async () => {
    const { requests, fetchPage } = heldPages();
    const catalogue = new MemoryCatalogue();
    // Not lazy, so mounting already makes requests[0], which the first step answers.
    const { result } = renderHook(() => usePagedList(['list'], fetchPage), {
      wrapper: ({ children }) => <CatalogueProvider catalogue={catalogue}>{children}</CatalogueProvider>,
    });
    const editions: number[] = [];
    // Functions rather than values, because requests[1] and the later ones do not exist until the
    // step before has made the hook ask for them.
    const steps: (() => void)[] = [
      () => requests[0].resolve(page('a1-a10')),
      () => result.current.endReached(),
      () => requests[1].resolve(page('b1-b10')),
      () => result.current.refresh(),
      () => requests[2].resolve(page('empty')),
      () => result.current.refresh(),
      () => requests[3].reject(new Error('unavailable')),
      () => result.current.refresh(),
      () => requests[4].resolve(page('c1-c2')),
    ];
    for (const step of steps) {
      act(step);
      await settle();
      await settle();
      // The three refresh steps leave the list loading and are skipped, so nine steps give six
      // editions.
      if (!result.current.loading) editions.push(result.current.edition);
    }
    // Compared with the first entry, so the number the hook starts counting from does not matter.
    // The appended page, the empty refresh and the failed one all stay at 0; c1-c2 replaces the
    // items and gives 1.
    expect(editions.map((edition) => edition - editions[0])).toEqual([0, 0, 0, 0, 0, 1]);
  });
});

// Mounting a lazy list sends nothing: it reads "shown" with no items and "none" as its last answer
// until the first "end" asks. A refresh sets the last answer back to "none", even after a failure,
// where the reducer's scripts keep "failed" until the new answer lands.
describe('a lazy list, which waits for its end, and how its last answer went', () => {
  it.each<[string, Script]>([
    [
      'asks its first page at the first arrival at its end, then pages on until a page is short',
      [
        ['ask', 'shown | - | - | none'],
        ['end', 'loading | - | first #1 | none'],
        ['end', 'loading | - | - | none'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | - | full'],
        ['end', 'shown | a1-a10 | after a10 #2 | full'],
        ['arrive #2 b1-b3', 'shown | a1-a10 b1-b3 | - | short'],
      ],
    ],
    [
      'a failed first page is asked again by a refresh; an empty one leaves nothing to go on after',
      [
        ['ask', 'shown | - | - | none'],
        ['end', 'loading | - | first #1 | none'],
        ['fail #1', 'failed | - | - | failed'],
        ['end', 'failed | - | - | failed'],
        // The cache's reset starts the list over: nothing answered yet.
        ['refresh', 'loading | - | first #2 | none'],
        ['arrive #2 empty', 'shown | - | - | short'],
        ['end', 'shown | - | - | short'],
      ],
    ],
    [
      'a further page that fails says so; the answer to a request replaced since says nothing',
      [
        ['ask', 'shown | - | - | none'],
        ['end', 'loading | - | first #1 | none'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | - | full'],
        ['end', 'shown | a1-a10 | after a10 #2 | full'],
        ['fail #2', 'shown | a1-a10 | - | failed'],
        ['end', 'shown | a1-a10 | after a10 #3 | failed'],
        ['refresh', 'loading | - | first #4 | none'],
        ['arrive #3 b1-b2', 'loading | - | - | none'],
        ['arrive #4 c1-c10', 'shown | c1-c10 | - | full'],
      ],
    ],
  ])('%s', async (_name, script) => {
    // Lazy goes both to the hook as an option and to the lines, which then end with the last
    // answer.
    expect(await run(script, true)).toEqual(script);
  });
});
