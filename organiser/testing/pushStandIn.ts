// A local stand-in of Expo's push service HTTP interface, as expo-server-sdk calls it. Tokens
// containing "Dead" get a DeviceNotRegistered ticket, "Gone" a DeviceNotRegistered receipt,
// "Late" no receipt yet; a request holding a "Boom" token fails whole (HTTP 500); every other
// token is accepted and delivered.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/**
 * Only `to` decides the reply; the other fields are there for tests to inspect.
 */
interface PushMessage {
  to: string;
  title?: string;
  body?: string;
  sound?: string;
}

/**
 * `sent` and `receiptRequests` hold one inner array per HTTP request, in the order handled, so a
 * test can check how messages were batched. They are the live arrays and keep growing while the
 * server runs.
 */
export interface PushStandIn {
  url: string;
  sent: PushMessage[][];
  receiptRequests: string[][];
  close(): Promise<void>;
}

/**
 * Joins the raw bytes before decoding, since a gzip body or a multi-byte character may be split
 * between chunks. The body is unzipped only when its header says gzip.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const body = req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
  return JSON.parse(body.toString('utf8'));
}

export async function startPushStandIn(): Promise<PushStandIn> {
  const sent: PushMessage[][] = [];
  const receiptRequests: string[][] = [];
  const server: Server = createServer(async (req, res) => {
    const reply = (status: number, payload: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(payload));
    };
    if (req.method === 'POST' && req.url === '/--/api/v2/push/send') {
      const messages = (await readJson(req)) as PushMessage[];
      // Recorded before the "Boom" check, so a request answered with 500 still appears in `sent`.
      sent.push(messages);
      if (messages.some((m) => m.to.includes('Boom'))) {
        return reply(500, { errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'boom' }] });
      }
      // Gives one ticket per message, in the same order, because the client pairs them by
      // position. The receipt id carries the token: `X-Gone` gets `receipt-X-Gone`, from which
      // getReceipts later works out its answer without any stored state.
      const data = messages.map((m) =>
        m.to.includes('Dead')
          ? {
              status: 'error',
              message: `"${m.to}" is not a registered push notification recipient`,
              details: { error: 'DeviceNotRegistered', expoPushToken: m.to },
            }
          : { status: 'ok', id: `receipt-${m.to}` },
      );
      return reply(200, { data });
    }
    if (req.method === 'POST' && req.url === '/--/api/v2/push/getReceipts') {
      const { ids } = (await readJson(req)) as { ids: string[] };
      receiptRequests.push(ids);
      const data: Record<string, unknown> = {};
      for (const id of ids) {
        // An id left out of `data` means that its receipt is not ready yet, which differs from an
        // error receipt.
        if (id.includes('Late')) continue;
        data[id] = id.includes('Gone')
          ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok' };
      }
      return reply(200, { data });
    }
    reply(404, { errors: [{ code: 'NOT_FOUND', message: `${req.method} ${req.url}` }] });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sent,
    receiptRequests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
