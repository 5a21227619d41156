/**
 * A scripted HTTP client for tests that want no server. (Jest keeps the real client for
 * `@/platform/http`; import this one directly to use it.)
 */
import { HttpError, type HttpAdapter, type HttpRequest, type HttpResponse } from '../types';
import { isJsonContentType } from '../httpCore';

/**
 * Answers HTTP requests from routes a test has scripted and keeps a list of what was asked. A
 * request is recorded, matched against the routes in the order they were added, and the chosen
 * answer is turned by respond into either a response or a thrown HttpError. Routes and recorded
 * requests share one state object, so a reset drops both.
 */
export type FakeHttpAnswer =
  | { status?: number; body?: unknown; contentType?: string }
  | { networkError: true }
  | { timeout: true };

type Matcher = string | RegExp | ((req: HttpRequest) => boolean);

const fresh = () => ({
  routes: [] as { method?: string; match: Matcher; answers: FakeHttpAnswer[] }[],
  requests: [] as HttpRequest[],
});
let state = fresh();

function matches(m: Matcher, req: HttpRequest): boolean {
  if (typeof m === 'string') return req.url === m;
  if (m instanceof RegExp) return m.test(req.url);
  return m(req);
}

function respond(answer: FakeHttpAnswer): HttpResponse {
  if ('networkError' in answer) throw new HttpError('The server cannot be reached', 'network');
  if ('timeout' in answer) throw new HttpError('No answer in time', 'timeout');
  const status = answer.status ?? 200;
  // A null body counts as empty text. A body of { a: 1 } becomes the text {"a":1} with type
  // application/json, while a string is kept as it is and typed text/plain.
  const raw = answer.body ?? '';
  const contentType =
    answer.contentType ?? (typeof raw === 'string' ? 'text/plain' : 'application/json');
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  // Outside 200 to 299 the scripted body is dropped: a 404 reaches the caller only as an HttpError
  // carrying 404.
  if (status < 200 || status > 299) {
    throw new HttpError(`The server answered ${status}`, 'status', status);
  }
  return {
    status,
    contentType,
    isJson: isJsonContentType(contentType),
    text: async () => text,
    json: async () => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new HttpError('The answer is not JSON', 'body', status);
      }
    },
    bytes: async () => new TextEncoder().encode(text),
  };
}

export const http: HttpAdapter = {
  async request(req) {
    // Recorded before matching, so failed and unmatched requests are listed too. The form pairs
    // are copied so that later changes by the caller don't alter the record.
    state.requests.push({ ...req, form: req.form?.map(([k, v]) => [k, v] as const) });
    // The earliest matching route wins, so a later one for the same address is not reached.
    const route = state.routes.find(
      (r) => (r.method === undefined || r.method === req.method) && matches(r.match, req),
    );
    if (!route) throw new HttpError('The server cannot be reached', 'network');
    const answer = route.answers.length > 1 ? route.answers.shift()! : route.answers[0];
    return respond(answer);
  },
};

export const fakeHttp = {
  reset(): void {
    state = fresh();
  },
  /**
   * Answers requests that match (an exact address, a pattern or a test). Several answers are
   * given in turn, the last one repeating. Unmatched requests fail as 'network'.
   */
  on(match: Matcher, ...answers: FakeHttpAnswer[]): void {
    state.routes.push({ match, answers: answers.length ? answers : [{}] });
  },
  onPost(match: Matcher, ...answers: FakeHttpAnswer[]): void {
    state.routes.push({ method: 'POST', match, answers: answers.length ? answers : [{}] });
  },
  onGet(match: Matcher, ...answers: FakeHttpAnswer[]): void {
    state.routes.push({ method: 'GET', match, answers: answers.length ? answers : [{}] });
  },
  get requests(): readonly HttpRequest[] {
    return state.requests;
  },
  lastRequest(): HttpRequest | undefined {
    return state.requests[state.requests.length - 1];
  },
};
