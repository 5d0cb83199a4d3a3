/*
 * Runs a real HTTP server inside a test: it records each request once its body has arrived, then
 * lets the current handler write the answer. The list handed out is the live array, so it keeps
 * growing as requests come in. `answerWith` swaps the handler for requests that finish arriving
 * later, and `close` resolves once the server has shut down.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export type LocalServer = {
  origin: string;
  requests: RecordedRequest[];
  /** How the next requests are answered; a JSON `{}` with 200 until set. */
  answerWith(handler: Handler): void;
  close(): Promise<void>;
};

export function json(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    // A text goes out as it stands, so `json(200, '{"a":')` sends broken JSON, while `json(200,
    // {})` sends `{}`.
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** A bare HTTP server on 127.0.0.1 and a free port, for answers a real back end will not give. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = json(200, {});
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The chunks are joined before decoding, so a character split across two of them stays
      // whole.
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      handler(recorded, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // An open connection, such as one whose handler never answered, would hold back the
        // callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
