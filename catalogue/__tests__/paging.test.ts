/*
 * Plays short written scripts against the paging reducer and checks, step by step, what the list
 * shows and which page it asks for. Each step is parsed into an event and given to nextPaging with
 * the state the step before left; the new state and query are then written back as one line.
 * Nothing is fetched here: a query is only noted, and its answer lands when a later step names its
 * ticket. The script therefore decides the order of answers, which is how late and replaced ones
 * are tried.
 */
import { initialPaging, nextPaging, type PagingEvent, type PagingState, type PagingStep } from '../paging';
import type { VideoDocument } from '../records';

/**
 * Field reads give undefined, since the scripts tell documents apart by id alone.
 */
const doc = (id: string): VideoDocument => ({ id, get: () => undefined });

/** "a1-a3" is the page a1, a2, a3; "empty" is a page with nothing in it. */
function page(written: string): VideoDocument[] {
  // Checked before the pattern is tried: "empty" does not match it, and destructuring the null
  // would throw.
  if (written === 'empty') return [];
  // The prefix comes from the left end; letters before the second number are matched but dropped.
  // "b1-b5" gives prefix b, from 1 and to 5. Both ends must be written, even for a page of one
  // document.
  const [, prefix, from, to] = /^([a-z]+)(\d+)-[a-z]*(\d+)$/.exec(written)!;
  const docs: VideoDocument[] = [];
  // The ends are captured as strings, so they are turned into numbers first; compared as strings,
  // "9" <= "10" would be false.
  for (let n = Number(from); n <= Number(to); n++) docs.push(doc(`${prefix}${n}`));
  return docs;
}

/** Runs of consecutive ids written as ranges: "a1-a10 b1-b3". */
function ranges(items: readonly VideoDocument[]): string {
  if (items.length === 0) return '-';
  const runs: string[][] = [];
  for (const { id } of items) {
    // At the first item there is no run yet, so `last` is undefined and the item opens one.
    const run = runs[runs.length - 1];
    const last = run?.[run.length - 1];
    const [, prefix, n] = /^([a-z]+)(\d+)$/.exec(id)!;
    // An id joins the run only if the one before has the same prefix and a number one lower. After
    // a10, b1 is compared with "b0" and opens a new run. A page appended twice shows as "a1-a10
    // a1-a10", so duplicates stay visible in the line.
    if (last && last === `${prefix}${Number(n) - 1}`) run.push(id);
    else runs.push([id]);
  }
  return runs.map((run) => (run.length === 1 ? run[0] : `${run[0]}-${run[run.length - 1]}`)).join(' ');
}

/** "ask", "refresh", "end", "arrive #2 a1-a10", "arrive #2 empty", "fail #2". */
function parse(step: string): PagingEvent<VideoDocument> {
  const [verb, ticket, items] = step.split(' ');
  // "#2" becomes 2. Steps without a ticket give NaN, which is not put into their events.
  const n = Number(ticket?.slice(1));
  switch (verb) {
    case 'ask':
      return { type: 'firstPageAsked' };
    case 'refresh':
      return { type: 'refresh' };
    case 'end':
      return { type: 'endReached' };
    case 'arrive':
      return { type: 'pageArrived', ticket: n, items: page(items) };
    case 'fail':
      return { type: 'pageFailed', ticket: n };
  }
  // A misspelt verb fails the test here rather than reaching the reducer as an undefined event.
  throw new Error(`unknown step ${step}`);
}

/** What the list shows and what it asks for after a step, in one line; with how the last answer went when asked. */
function summary(
  state: PagingState<VideoDocument>,
  query: PagingStep<VideoDocument>['query'],
  withAnswer = false,
) {
  // The ticket is part of the line, so the scripts check the numbering too: a further page after
  // a10 that is the second request reads "after a10 #2".
  const asked = !query
    ? '-'
    : query.kind === 'first'
      ? `first #${query.ticket}`
      : `after ${query.after.id} #${query.ticket}`;
  // Loading is tested first, so a failure flag still set while a retry is pending would not show
  // in the line.
  const stage = state.loading ? 'loading' : state.failed ? 'failed' : 'shown';
  // The cursor has a column of its own because it can stay put while an answer lands: an empty
  // page after a1-a4 leaves it at a4, and the next end asks after a4 again.
  const parts = [stage, ranges(state.items), state.cursor?.id ?? '-', asked];
  return (withAnswer ? [...parts, state.lastAnswer] : parts).join(' | ');
}

type Script = [step: string, after: string][];

/**
 * Gives back the same pairs a script is made of, with the actual line in place of the expected
 * one, so the whole run can be compared with the script at once.
 */
function run(script: Script, lazy = false) {
  let state = initialPaging<VideoDocument>({ lazy });
  return script.map(([step]) => {
    const result = nextPaging(state, parse(step));
    // Carried into the next step; a script is one history, so its steps cannot be reordered or
    // dropped without changing the later lines and tickets.
    state = result.state;
    return [step, summary(state, result.query, lazy)];
  });
}

// First and further pages draw their tickets from one count, and an answer changes the list only
// while its ticket is the latest. With #2 pending, a refresh takes #3; "arrive #2" then leaves the
// list alone and "arrive #3" replaces it. A step that sends nothing uses up no ticket, so the next
// request gets the next number.
describe('paging', () => {
  it.each<[string, Script]>([
    [
      'a first page, then a further page after its last document',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2'],
        ['arrive #2 b1-b10', 'shown | a1-a10 b1-b10 | b10 | -'],
        ['end', 'shown | a1-a10 b1-b10 | b10 | after b10 #3'],
      ],
    ],
    [
      'a failed first page offers to ask again; no cursor, so the end asks nothing',
      [
        ['ask', 'loading | - | - | first #1'],
        ['fail #1', 'failed | - | - | -'],
        ['end', 'failed | - | - | -'],
        ['refresh', 'loading | - | - | first #2'],
        ['fail #2', 'failed | - | - | -'],
        ['refresh', 'loading | - | - | first #3'],
        ['arrive #3 a1-a10', 'shown | a1-a10 | a10 | -'],
      ],
    ],
    [
      'a retry that comes back empty is an empty list, not a failure',
      [
        ['ask', 'loading | - | - | first #1'],
        ['fail #1', 'failed | - | - | -'],
        ['refresh', 'loading | - | - | first #2'],
        ['arrive #2 empty', 'shown | - | - | -'],
      ],
    ],
    [
      'an empty first page is shown empty, not as a failure',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 empty', 'shown | - | - | -'],
        ['end', 'shown | - | - | -'],
      ],
    ],
    [
      'fewer than ten videos: every later arrival at the end asks again after the same cursor',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a4', 'shown | a1-a4 | a4 | -'],
        ['end', 'shown | a1-a4 | a4 | after a4 #2'],
        ['arrive #2 empty', 'shown | a1-a4 | a4 | -'],
        ['end', 'shown | a1-a4 | a4 | after a4 #3'],
        ['fail #3', 'shown | a1-a4 | a4 | -'],
        ['end', 'shown | a1-a4 | a4 | after a4 #4'],
      ],
    ],
    [
      'the end reached twice before the further page arrives appends it once',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2'],
        ['end', 'shown | a1-a10 | a10 | -'],
        ['arrive #2 b1-b10', 'shown | a1-a10 b1-b10 | b10 | -'],
        ['end', 'shown | a1-a10 b1-b10 | b10 | after b10 #3'],
      ],
    ],
    [
      'a further page pending at a refresh is dropped; paging continues after the new first page',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2'],
        ['refresh', 'loading | a1-a10 | a10 | first #3'],
        ['arrive #2 b1-b10', 'loading | a1-a10 | a10 | -'],
        ['arrive #3 c1-c10', 'shown | c1-c10 | c10 | -'],
        ['end', 'shown | c1-c10 | c10 | after c10 #4'],
      ],
    ],
    [
      'a refresh that arrives empty or fails keeps the earlier list and cursor',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2'],
        ['arrive #2 b1-b5', 'shown | a1-a10 b1-b5 | b5 | -'],
        ['refresh', 'loading | a1-a10 b1-b5 | b5 | first #3'],
        ['fail #3', 'shown | a1-a10 b1-b5 | b5 | -'],
        ['refresh', 'loading | a1-a10 b1-b5 | b5 | first #4'],
        ['arrive #4 empty', 'shown | a1-a10 b1-b5 | b5 | -'],
        ['end', 'shown | a1-a10 b1-b5 | b5 | after b5 #5'],
      ],
    ],
    [
      'the end reached while a first page is pending asks nothing',
      [
        ['ask', 'loading | - | - | first #1'],
        ['end', 'loading | - | - | -'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['refresh', 'loading | a1-a10 | a10 | first #2'],
        ['end', 'loading | a1-a10 | a10 | -'],
      ],
    ],
    [
      'a failed further page changes nothing and the next end asks again',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2'],
        ['fail #2', 'shown | a1-a10 | a10 | -'],
        ['end', 'shown | a1-a10 | a10 | after a10 #3'],
      ],
    ],
    [
      'only the latest of two refreshes lands, whatever the order of arrival',
      [
        ['ask', 'loading | - | - | first #1'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | -'],
        ['refresh', 'loading | a1-a10 | a10 | first #2'],
        ['refresh', 'loading | a1-a10 | a10 | first #3'],
        ['arrive #3 c1-c10', 'shown | c1-c10 | c10 | -'],
        ['arrive #2 b1-b10', 'shown | c1-c10 | c10 | -'],
      ],
    ],
    [
      'asking for the first page again while it is on its way starts nothing new',
      [
        ['ask', 'loading | - | - | first #1'],
        ['ask', 'loading | - | - | -'],
        ['arrive #1 a1-a3', 'shown | a1-a3 | a3 | -'],
        ['arrive #1 b1-b3', 'shown | a1-a3 | a3 | -'],
      ],
    ],
  ])('%s', (_name, script) => {
    expect(run(script)).toEqual(script);
  });

  it('starts a new edition only when a first page replaces the items', () => {
    // Holds the edition after every step, pending ones included, so its entries line up one to one
    // with the steps.
    const editions: number[] = [];
    let state = initialPaging<VideoDocument>();
    for (const step of [
      'ask',
      'arrive #1 a1-a10',
      'end',
      'arrive #2 b1-b10',
      'refresh',
      'arrive #3 empty',
      'refresh',
      'arrive #4 c1-c2',
    ]) {
      // The queries are dropped here, so the tickets in the steps have to be counted by hand: ask
      // is #1, end #2, and the two refreshes #3 and #4.
      state = nextPaging(state, parse(step)).state;
      editions.push(state.edition);
    }
    // The edition goes to 1 with a1-a10 and stays there through the appended page, the pending
    // refreshes and the empty answer; c1-c2 takes it to 2.
    expect(editions).toEqual([0, 1, 1, 1, 1, 1, 1, 2]);
  });
});

// A lazy list has no "ask": its first "end" sends the first page, and a second one while that is
// pending sends nothing. The last column changes only when an accepted answer lands. A refresh
// after a failure therefore still reads "failed" until #2 arrives, and the replaced #3 leaves it
// as it was. Ten documents count as full here, three or none as short.
describe('a lazy list, which waits for its end, and how its last answer went', () => {
  it.each<[string, Script]>([
    [
      'asks its first page at the first arrival at its end, then pages on until a page is short',
      [
        ['end', 'loading | - | - | first #1 | none'],
        ['end', 'loading | - | - | - | none'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | - | full'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2 | full'],
        ['arrive #2 b1-b3', 'shown | a1-a10 b1-b3 | b3 | - | short'],
      ],
    ],
    [
      'a failed first page is asked again by a refresh; an empty one leaves nothing to go on after',
      [
        ['end', 'loading | - | - | first #1 | none'],
        ['fail #1', 'failed | - | - | - | failed'],
        ['end', 'failed | - | - | - | failed'],
        ['refresh', 'loading | - | - | first #2 | failed'],
        ['arrive #2 empty', 'shown | - | - | - | short'],
        ['end', 'shown | - | - | - | short'],
      ],
    ],
    [
      'a further page that fails says so; the answer to a request replaced since says nothing',
      [
        ['end', 'loading | - | - | first #1 | none'],
        ['arrive #1 a1-a10', 'shown | a1-a10 | a10 | - | full'],
        ['end', 'shown | a1-a10 | a10 | after a10 #2 | full'],
        ['fail #2', 'shown | a1-a10 | a10 | - | failed'],
        ['end', 'shown | a1-a10 | a10 | after a10 #3 | failed'],
        ['refresh', 'loading | a1-a10 | a10 | first #4 | failed'],
        ['arrive #3 b1-b2', 'loading | a1-a10 | a10 | - | failed'],
        ['arrive #4 c1-c10', 'shown | c1-c10 | c10 | - | full'],
      ],
    ],
  ])('%s', (_name, script) => {
    // The flag makes the starting state lazy and also adds the last-answer column, which these
    // scripts spell out.
    expect(run(script, true)).toEqual(script);
  });
});
