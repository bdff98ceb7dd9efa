import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { HandlerResult } from './handlerResult';
import { Router, type RequestContext } from './router';
import { BackendState, type Fault, type ReceivedRequest } from './state';
import { features } from './routes/index';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve on every path outside "/api". */
  staticDir?: string;
  /** How long an `actAfterGiveUp` fault waits for its client to go before answering it as usual. */
  actAfterGiveUpCapMs?: number;
  /** How late every write (any API request but a GET) is answered, whatever the faults; a reset keeps it. */
  writeDelayMs?: number;
}

export interface RunningBackend {
  url: string;
  port: number;
  state: BackendState;
  reset(): void;
  close(): Promise<void>;
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

function send(res: ServerResponse, status: number, body: unknown, raw?: string): void {
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  res.writeHead(status, {
    'Content-Type': raw !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(status === 204 ? undefined : text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Longer than any time-out of the app's builds, shorter than an end-to-end test's own limit. */
const ACT_AFTER_GIVE_UP_CAP_MS = 60_000;

/**
 * The app gives up and at once asks what the server shows, on another connection: the hang-up and the
 * new request reach the server together, in either order. A request that comes while one is held
 * waits this long at most for the held one to be acted on.
 */
const HANG_UP_GRACE_MS = 250;

/** Resolves true once the client has closed the connection, false if it is still there after `capMs`. */
function clientGoes(req: IncomingMessage, res: ServerResponse, capMs: number): Promise<boolean> {
  if (req.socket.destroyed) return Promise.resolve(true);
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(false);
    }, capMs);
    // Nothing has been written yet, so a close here is the client hanging up.
    res.once('close', onClose);
  });
}

/** How a handled request was answered, kept for the copies of a write. */
interface Settled extends HandlerResult {
  /** When the first copy was handled. */
  at: string;
}

/**
 * The identity of a write: its user, path and request time ("dataSolicitacao", or "dataSeparacao"
 * for moves), and its bytes — a resend is the same request byte for byte, while two different writes
 * built in one millisecond (a sync sending several addresses at once) are not copies of each other.
 * Reads and writes without a time have none.
 */
function repeatKey(
  method: string,
  path: string,
  body: unknown,
  rawBody: string,
  authorization: string | undefined,
  state: BackendState,
): string | null {
  if (!state.dedup || method === 'GET' || typeof body !== 'object' || body === null) return null;
  const fields = body as Record<string, unknown>;
  const when = fields.dataSolicitacao ?? fields.dataSeparacao;
  if (typeof when !== 'string' || when === '') return null;
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : '';
  const user = state.userOfToken(token);
  if (!user) return null;
  return `${user.id} ${method} ${path.toLowerCase()} ${when} ${rawBody}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState();
  const router = new Router();
  for (const f of features) f.register(router);

  const reset = () => {
    const baseUrl = state.baseUrl;
    Object.assign(state, new BackendState());
    state.baseUrl = baseUrl;
    for (const f of features) f.seed(state);
  };
  reset();

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const actAfterGiveUpCapMs = options.actAfterGiveUpCapMs ?? ACT_AFTER_GIVE_UP_CAP_MS;
  const writeDelayMs = options.writeDelayMs ?? 0;
  /** `actAfterGiveUp` requests still held or being handled. */
  const held = new Set<Promise<void>>();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) return control(req, res, url, method);
    if (url.pathname.startsWith('/api/')) return api(req, res, url, method);
    return serveStatic(res, url.pathname);
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL, method: string) => {
    const raw = await readBody(req);
    const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    switch (`${method} ${url.pathname}`) {
      case 'POST /__control/reset':
        reset();
        return send(res, 200, { ok: true });
      case 'POST /__control/faults':
        state.faults.push({
          ...(body as unknown as Fault),
          times: typeof body.times === 'number' ? body.times : 1,
        });
        return send(res, 200, { ok: true, faults: state.faults });
      case 'POST /__control/dedup':
        if (typeof body.on !== 'boolean') return send(res, 400, { error: 'expected {"on": true|false}' });
        state.dedup = body.on;
        return send(res, 200, { ok: true, dedup: state.dedup });
      case 'DELETE /__control/faults':
        state.faults = [];
        return send(res, 200, { ok: true });
      case 'GET /__control/requests':
        return send(res, 200, state.received);
      case 'DELETE /__control/requests':
        state.received = [];
        return send(res, 200, { ok: true });
      case 'GET /__control/state':
        return send(res, 200, {
          data: state.data,
          centres: state.centres,
          users: state.users.map((u) => ({ ...u, password: undefined })),
        });
      case 'POST /__control/data':
        // Replaces feature slots wholesale: {"inventario": {...}}
        Object.assign(state.data, body);
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { error: 'unknown control path' });
    }
  };

  const api = async (req: IncomingMessage, res: ServerResponse, url: URL, method: string) => {
    if (held.size) await Promise.race([Promise.allSettled(held), sleep(HANG_UP_GRACE_MS)]);
    const rawBody = await readBody(req);
    let body: unknown;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return send(res, 400, { errors: ['JSON inválido.'] });
      }
    }
    const record: ReceivedRequest = {
      at: new Date().toISOString(),
      method,
      path: url.pathname,
      query: url.search,
      headers: req.headers,
      body,
      status: 0,
    };
    state.received.push(record);

    const fault = state.takeFault(method, url.pathname);
    // A resend of a write the server already has (same user, path, request time and body) is answered as
    // the first copy was, never acted on again: browsers resend a POST by themselves when a reused
    // connection dies before any answer. A copy that arrives while the first is still being handled
    // waits for it.
    const key = repeatKey(method, url.pathname, body, rawBody, req.headers.authorization, state);
    const first = key ? state.writesSeen.get(key) : undefined;
    let settle: ((r: Settled) => void) | undefined;
    if (key && !first) {
      state.writesSeen.set(key, new Promise<Settled>((r) => (settle = r)));
    }
    let release: (() => void) | undefined;
    try {
      if (writeDelayMs > 0 && method !== 'GET') await sleep(writeDelayMs);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) {
        record.status = -1;
        req.socket.destroy();
        // Nothing was done: a later copy is a first one.
        if (key && settle) state.writesSeen.delete(key);
        return;
      }
      if (fault?.status) {
        record.status = fault.status;
        if (key && settle) state.writesSeen.delete(key);
        return send(res, fault.status, fault.body ?? { errors: ['Falha simulada no servidor.'] });
      }
      if (fault?.actAfterGiveUp) {
        const hold = new Promise<void>((r) => (release = r));
        held.add(hold);
        void hold.then(() => held.delete(hold));
        if (await clientGoes(req, res, actAfterGiveUpCapMs)) record.clientGone = true;
      }
      let result: Settled;
      if (first) {
        result = await first;
        record.repeatOf = result.at;
      } else {
        result = await answer(req, url, method, body, rawBody);
        settle?.(result);
      }
      record.status = result.status;
      if (record.clientGone) return;
      if (fault?.dropAfterHandling) {
        record.status = -1;
        req.socket.destroy();
        return;
      }
      send(res, result.status, result.body, result.raw);
    } catch (e) {
      if (key && settle) state.writesSeen.delete(key);
      throw e;
    } finally {
      release?.();
    }
  };

  const answer = async (
    req: IncomingMessage,
    url: URL,
    method: string,
    body: unknown,
    rawBody: string,
  ): Promise<Settled> => {
    const at = new Date().toISOString();
    const matched = router.match(method, url.pathname);
    if (!matched) return { at, status: 404, body: { error: 'Not Found' } };
    let user = null;
    if (!matched.entry.isPublic) {
      const auth = req.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const found = state.userOfToken(token);
      if (!found) return { at, status: 401, body: { error: 'Não autorizado.' } };
      const centreNumber = req.headers['x-centro-distribuicao'];
      const allowed = found.centres.map((id) => state.centre(id)?.numero);
      if (typeof centreNumber === 'string' && !allowed.includes(centreNumber))
        return { at, status: 403, body: { error: 'Centro de distribuição não permitido.' } };
      user = { id: found.id, login: found.login };
    }
    const ctx: RequestContext = {
      method,
      path: url.pathname,
      query: url.searchParams,
      params: matched.params,
      headers: req.headers,
      body,
      rawBody,
      state,
      user,
    };
    try {
      const result = await matched.entry.handler(ctx);
      return { at, ...result };
    } catch (e) {
      return { at, status: 500, body: { error: String(e) } };
    }
  };

  const serveStatic = async (res: ServerResponse, pathname: string) => {
    if (!staticRoot) return send(res, 404, { error: 'Not Found' });
    const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(staticRoot, rel);
    if (!file.startsWith(staticRoot + sep) && file !== staticRoot)
      return send(res, 403, { error: 'Forbidden' });
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(staticRoot, 'index.html');
    }
    try {
      const content = await readFile(file);
      res.writeHead(200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream' });
      res.end(content);
    } catch {
      send(res, 404, { error: 'Not Found' });
    }
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, { error: String(e) });
    });
  });
  const host = options.host ?? '127.0.0.1';
  // A port already taken (or refused) rejects here instead of surfacing later as an uncaught event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  state.baseUrl = `http://${host}:${port}`;
  return {
    url: state.baseUrl,
    port,
    state,
    reset,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
