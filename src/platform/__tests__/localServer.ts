/** A tiny HTTP server on 127.0.0.1 for the client's tests: routes by path, records bodies. */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * Called once the request body has been read in full. The handler has to end the response itself,
 * or leave it open on purpose.
 */
export type Handler = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;

export interface LocalServer {
  base: string;
  host: string;
  bodies: string[];
  close(): Promise<void>;
}

export async function startServer(routes: Record<string, Handler>): Promise<LocalServer> {
  const bodies: string[] = [];
  // Open connections are remembered so that close can cut them.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, so a character whose bytes are split between two
      // chunks stays whole.
      const body = Buffer.concat(chunks).toString('utf8');
      bodies.push(body);
      // Routes match without the query, so /status?code=404 finds /status; the handler still reads
      // the full address from the request.
      const path = (req.url ?? '/').split('?')[0];
      const route = routes[path];
      if (route) route(req, body, res);
      else res.writeHead(404).end('not found');
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    bodies,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its connections, and a handler that never answers would hold
        // it open, so the sockets are destroyed first.
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

/** A port that nothing listens on (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The multipart body's fields, in the order they were sent. */
export function multipartFields(body: string): [string, string][] {
  const out: [string, string][] = [];
  // The blank line must follow the name directly, so a part with a file name or further headers is
  // not matched. The value runs to the next line break followed by two dashes, and may be empty.
  const re = /Content-Disposition: form-data; name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g;
  for (let m = re.exec(body); m; m = re.exec(body)) out.push([m[1], m[2]]);
  return out;
}
