/** Helpers for tests that talk to the content server. */
import { createContentServer, type ContentServer, type ContentServerOptions } from './src/app';

/** POSTs a multipart form of text fields, in the given order. */
export async function postForm(url: string, fields: [string, string][]): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(url, { method: 'POST', body: form });
}

/** The form the app sends for one page of a category. */
export function pageForm(
  server: ContentServer,
  catId: string,
  start: number,
  except: string[],
  token = server.appToken,
): [string, string][] {
  return [
    ['len', '10'],
    ['start', String(start)],
    ['except', except.join(',')],
    ['id', token],
    ['cat_id', catId],
  ];
}

export type ListItem = { id: string; name: string };

/** Pages through a category as the app does, until a page of fewer than ten items ends the list. */
export async function walkCategory(
  server: ContentServer,
  catId: string,
): Promise<{ pages: ListItem[][]; ids: string[] }> {
  const pages: ListItem[][] = [];
  const ids: string[] = [];
  for (let guard = 0; guard < 50; guard++) {
    const res = await postForm(`${server.url}awimages`, pageForm(server, catId, ids.length, ids));
    if (res.status !== 200) throw new Error(`page request answered ${res.status}`);
    const page = ((await res.json()) as { data: ListItem[] }).data;
    pages.push(page);
    ids.push(...page.map((item) => item.id));
    if (page.length < 10) return { pages, ids };
  }
  throw new Error('the list never ended');
}

/**
 * Runs one content server (without the web build) for a test file: started before its tests,
 * reset before each of them (answers and received requests), closed after them. The returned
 * function gives the running server.
 */
export function runContentServer(
  options: ContentServerOptions = { webDir: null },
): () => ContentServer {
  let server: ContentServer | null = null;
  beforeAll(async () => {
    server = await createContentServer(options);
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  beforeEach(() => server?.reset());
  return () => {
    if (server === null) throw new Error('The content server is not running');
    return server;
  };
}
