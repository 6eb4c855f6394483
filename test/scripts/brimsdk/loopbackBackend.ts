import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A stand-in for the back end on 127.0.0.1, written against the wire format with node's own tools: it checks
 * each request's signature, decodes its envelope, records the attempt and answers as the test says.
 */

export interface Attempt {
  method: string;
  path: string;
  /** Our five header names in the order they arrived. */
  headerOrder: string[];
  headers: http.IncomingHttpHeaders;
  body: string;
  signatureOk: boolean;
  envelope: { msgId?: string; code: number; data: string } | null;
  /** The envelope's `data` as raw bytes, and parsed (as standard UTF-8). */
  fieldBytes: Buffer | null;
  fields: Record<string, unknown> | null;
  /** A body that is plain JSON rather than an envelope, parsed. */
  plain: unknown;
}

export type Answer = { status?: number; body: string } | 'hold' | 'drop';
export type Responder = (attempt: Attempt, index: number) => Answer;

const OWN_HEADERS = ['br_uuid', 'content-type', 'gameid', 'timestamp', 'sign'];

export function peerEncodeHttp(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += `${text.charCodeAt(i) + 1}@`;
  return out;
}

function peerDecodeHttp(text: string): string {
  return (text.match(/\d+/g) ?? []).map((n) => String.fromCharCode(Number(n) - 1)).join('');
}

/** A coded reply whose `data` is the given bytes in base64 (omit the bytes for a reply without data). */
export function codedReplyBytes(bytes?: Buffer): string {
  const reply =
    bytes === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data: bytes.toString('base64') };
  return peerEncodeHttp(JSON.stringify(reply));
}

export function codedReply(payload: unknown): string {
  return codedReplyBytes(Buffer.from(JSON.stringify(payload), 'utf8'));
}

export interface LoopbackBackend {
  url: string;
  attempts: Attempt[];
  respond: Responder;
  close(): Promise<void>;
}

export async function startLoopbackBackend(salt: string): Promise<LoopbackBackend> {
  const backend: LoopbackBackend = {
    url: '',
    attempts: [],
    respond: () => ({ body: codedReply({}) }),
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const attempt = record(req, Buffer.concat(chunks).toString('utf8'), salt);
      backend.attempts.push(attempt);
      const answer = backend.respond(attempt, backend.attempts.length - 1);
      if (answer === 'hold') return;
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  backend.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  backend.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return backend;
}

function record(req: http.IncomingMessage, body: string, salt: string): Attempt {
  const header = (name: string) => String(req.headers[name] ?? '');
  const signedBody = req.method === 'GET' ? peerEncodeHttp(JSON.stringify({ code: 200, data: 'e30' })) : body;
  const expected = createHash('md5')
    .update(header('gameid') + header('br_uuid') + header('timestamp') + signedBody + salt, 'utf8')
    .digest('hex');
  let envelope: Attempt['envelope'] = null;
  let fieldBytes: Buffer | null = null;
  let fields: Record<string, unknown> | null = null;
  let plain: unknown = null;
  if (body !== '') {
    try {
      envelope = JSON.parse(peerDecodeHttp(body));
      fieldBytes = Buffer.from(envelope!.data, 'base64');
      fields = JSON.parse(fieldBytes.toString('utf8'));
    } catch {
      // Not an envelope: a plain JSON post to another service.
      envelope = null;
      fieldBytes = null;
      fields = null;
      plain = parsePlain(body);
    }
  }
  const names: string[] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i].toLowerCase());
  return {
    method: req.method ?? '',
    path: req.url ?? '',
    headerOrder: names.filter((n) => OWN_HEADERS.includes(n)),
    headers: req.headers,
    body,
    signatureOk: header('sign') === expected,
    envelope,
    fieldBytes,
    fields,
    plain,
  };
}

function parsePlain(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}
