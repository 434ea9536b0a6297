// What a page in the browser tests and the bench asks Firestore for, over its REST
// channel (the lite SDK's runQuery), and the documents it is answered with.

/** The word a query's "titleWords" filter asks for, found anywhere in its REST body. */
function titleWordOf(body) {
  if (typeof body !== 'object' || body === null) return undefined;
  if (body.fieldFilter?.field?.fieldPath === 'titleWords') return body.fieldFilter.value?.stringValue;
  for (const value of Object.values(body)) {
    const found = titleWordOf(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Notes, from now on, every query `page` (Playwright's) sends, with the title word it asks
 * for, and the ids of the documents in the answers, in order, repeats counted; `answered()`
 * waits for the answers still on their way.
 */
export function watchQueries(page) {
  const queries = [];
  const documents = [];
  const answers = [];
  page.on('request', (request) => {
    if (!request.url().includes(':runQuery')) return;
    let body;
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      body = {};
    }
    queries.push({ titleWord: titleWordOf(body) });
  });
  page.on('response', (response) => {
    if (!response.url().includes(':runQuery')) return;
    answers.push(
      response.json().then(
        (items) => {
          for (const item of items) if (item.document) documents.push(item.document.name.split('/').pop());
        },
        () => {},
      ),
    );
  });
  return { queries, documents, answered: () => Promise.all(answers).then(() => undefined) };
}
