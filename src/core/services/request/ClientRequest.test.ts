// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSession, signedInUser } from '@/core/modules/home/testSession';
import { SaveLogsOffline } from '@/core/services/logs/SaveLogsOffline';
import { ClientRequest } from './ClientRequest';
import { RequestComplete } from './RequestComplete';
import { ResultPresentation } from './ResultPresentation';

/**
 * One request as it reached the local server, so the tests check what went over the wire, not what
 * the client was asked to send.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];

/**
 * Keyed by the path without its query. A path that is not listed, such as /missing, gets the 404
 * of the server below.
 */
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/ok': (_q, r) =>
    r.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":{"a":1},"message":"feito"}'),
  '/created': (_q, r) => r.writeHead(201).end('{"data":[1]}'),
  '/empty': (_q, r) => r.writeHead(204).end(),
  '/empty200': (_q, r) => r.writeHead(200).end(),
  '/html': (_q, r) => r.writeHead(200).end('<html>oops</html>'),
  '/errors': (_q, r) => r.writeHead(422).end('{"errors":["Etiqueta inválida"],"error":"outra"}'),
  '/error': (_q, r) => r.writeHead(400).end('{"error":"Sem saldo"}'),
  '/slow': (_q, r) => setTimeout(() => r.writeHead(200).end('{}'), 2000),
  '/drop': (q) => q.socket.destroy(),
  '/stallBody': (_q, r) => {
    // The header promises 100 bytes and only 8 follow, so the client holds a status and then waits
    // for a body end that does not come.
    r.writeHead(200, { 'Content-Length': '100' });
    r.write('{"data":');
  },
  '/dropBody': (q, r) => {
    r.writeHead(200, { 'Content-Length': '100' });
    r.write('{"data":');
    // The delay lets the headers and the first bytes leave before the socket dies, so the failure
    // falls in the body read; /drop fails before any status.
    setTimeout(() => q.socket.destroy(), 20);
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded before the route runs, so a request whose connection the route then destroys is
      // still listed.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const route = routes[(req.url ?? '').split('?')[0] ?? ''];
      if (route) route(req, res);
      else res.writeHead(404).end('{"errors":["não há"]}');
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address can only be built after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Routes such as /stallBody leave their sockets open, and close waits for open connections:
  // without this step its callback could hang.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let session: ReturnType<typeof startTestSession>;

beforeEach(async () => {
  seen = [];
  session = startTestSession();
  // Tests below take the first log record or search by title, so a record left by an earlier test
  // would be mistaken for their own.
  await SaveLogsOffline.deleteLogs();
  await SaveLogsOffline.whenIdle();
  session.onSaveLogs(true);
});

/**
 * The client starts saving a record without awaiting it, so the log has to become idle before it
 * is read.
 */
async function logs() {
  await SaveLogsOffline.whenIdle();
  return SaveLogsOffline.getLogs();
}

const client = new ClientRequest();

describe('ClientRequest against a real server', () => {
  it('sends only the fixed headers before sign-in', async () => {
    await client.get(`${base}/ok`);
    const h = seen[0]!.headers;
    expect(h['content-type']).toBe('application/json');
    expect(h['app-version']).toBe('v2.03.023-inv-varnok');
    expect(h.authorization).toBeUndefined();
    expect(h['x-centro-distribuicao']).toBeUndefined();
  });

  it('sends the token and the centre number after sign-in, and sends the body of every verb but GET', async () => {
    session.setUsuarioAtual(signedInUser(base));
    await client.post(`${base}/ok`, { body: '{"a":1}' });
    await client.put(`${base}/ok`, '{"b":2}');
    await client.delete(`${base}/ok`, { body: '{"c":3}' });
    // The calls are awaited one after another, so the order of arrival is fixed and the whole list
    // can be compared.
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"a":1}'],
      ['PUT', '{"b":2}'],
      ['DELETE', '{"c":3}'],
    ]);
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-0123456789abcdefghijXYZ');
    expect(seen[0]!.headers['x-centro-distribuicao']).toBe('1234');
  });

  it.each([
    ['/created', 201, 'POST - Info', 300],
    ['/empty', 204, 'POST - Warning', 1200],
    ['/errors', 422, 'POST - Warning', 1200],
  ])('%s answers %d and is logged as %s', async (path, status, title, maxLength) => {
    // Longer than both limits, so the cut shows in every row: 201 counts as Info and keeps 300
    // characters, while 204 and 422 count as Warning and keep 1200.
    const long = 'x'.repeat(2000);
    const answer = await client.post(`${base}${path}`, { body: long });
    expect(answer.statusCode).toBe(status);
    const [record] = await logs();
    expect(record).toMatchObject({ method: title, url: `${base}${path}` });
    // The limit counts only the body's own characters; the truncation mark comes on top of it.
    expect(record!.body).toBe(`${'x'.repeat(maxLength)}... [truncado]`);
  });

  it.each([
    ['/errors', 'Etiqueta inválida', 422],
    ['/error', 'Sem saldo', 400],
    ['/created', 'Operação realizada com sucesso', 200],
    ['/empty', 'Operação realizada com sucesso', 200],
    ['/html', 'Erro ao processar a resposta do servidor.', 200],
    ['/missing', 'Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!', 500],
  ])('%s reads as %j with status %d', async (path, message, statusCode) => {
    // The status checked is the one of the result, not the one sent: 201 and 204 both read as 200,
    // and the 404 reads as 500 with a fixed text. The /errors body carries both fields, and the
    // first entry of the list wins over the single error.
    const result = ResultPresentation.getPaylodResponse(await client.get(`${base}${path}`));
    expect(result).toMatchObject({ message, statusCode });
  });

  it('turns a refused connection into the no-connection answer and a SocketException record', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const answer = await client.post(`http://127.0.0.1:${port}/x`, { body: '{}' });
    expect(answer.statusCode).toBe(400);
    expect(ResultPresentation.getPaylodResponse(answer).message).toBe('Você está sem conexão de internet');
    // Failures are logged under the verb followed by HTTP, which keeps them apart from the Info
    // and Warning records of real answers.
    const record = (await logs()).find((r) => r.method === 'POST HTTP');
    expect(record?.response).toMatch(/^SocketException /);
    expect(record?.body).toBe('{}');
  });

  it.each(['/drop', '/dropBody'])(
    'turns a connection dropped at %s into the no-connection answer',
    async (path) => {
      const answer = await client.get(`${base}${path}`);
      // The mark must be there in both cases: once the request has left, a lost connection does
      // not tell whether the server carried it out.
      expect(ResultPresentation.getPaylodResponse(answer)).toMatchObject({
        message: 'Você está sem conexão de internet',
        incerteza: 'conexao',
      });
    },
  );

  it('turns a time-out of the platform stack into the time-out answer', async () => {
    // The signal placed after the spread replaces the client's own, so the platform's TimeoutError
    // ends the call at 100 ms, long before the client's timer or the 2 s answer. It is recognised
    // by its name, not by its class.
    const impatient = new ClientRequest((url, init) =>
      fetch(url, { ...init, signal: AbortSignal.timeout(100) }),
    );
    const answer = await impatient.get(`${base}/slow`);
    expect(ResultPresentation.getPaylodResponse(answer).message).toBe('Tempo excedido, tente novamente.');
    const record = (await logs()).find((r) => r.method === 'GET HTTP');
    expect(record?.response).toMatch(/^TimeoutException /);
    // A GET passes null as the body to log, so its record has none.
    expect(record?.body).toBeUndefined();
  });

  it('gives each attempt 20 s unless the build says otherwise', () => {
    // With no option given the value comes from BuildSettings. The wrapper's tests also count on
    // attempts of 20 s.
    expect(new ClientRequest().timeoutMs).toBe(20_000);
  });

  it.each([
    ['an answer that never starts', '/slow'],
    ['a body that stops half-way', '/stallBody'],
  ])('abandons %s after its own time-out and answers with the time-out text', async (_n, path) => {
    // For /stallBody the status arrives at once, so this passes only because the timer keeps
    // running until the body has been read.
    const answer = await new ClientRequest(undefined, { timeoutMs: 150 }).post(`${base}${path}`, {
      body: '{"a":1}',
    });
    expect(answer.statusCode).toBe(400);
    expect(ResultPresentation.getPaylodResponse(answer)).toMatchObject({
      message: 'Tempo excedido, tente novamente.',
      incerteza: 'tempo',
    });
    const record = (await logs()).find((r) => r.method === 'POST HTTP');
    expect(record?.response).toMatch(/^TimeoutException /);
  });

  it.each([
    ['stops half-way', '/stallBody', 'Tempo excedido, tente novamente.'],
    ['is cut off', '/dropBody', 'Você está sem conexão de internet'],
  ])('fails a body read in pieces that %s as a whole read would', async (_n, path, message) => {
    // Hides the shared client, whose 20 s limit would outlast the test. The cut at 20 ms still
    // comes before 150 ms, so /dropBody ends as a lost connection and not as a time-out.
    const client = new ClientRequest(undefined, { timeoutMs: 150 });
    const ceder = () => new Promise<void>((r) => setTimeout(r, 0));
    const [emPartes, inteiro] = await Promise.all([
      client.get(`${base}${path}`, { ceder }),
      client.get(`${base}${path}`),
    ]);
    expect(emPartes.statusCode).toBe(400);
    expect(ResultPresentation.getPaylodResponse(emPartes).message).toBe(message);
    // Both ways of reading must end in the same made-up error body, so a caller cannot tell which
    // one was used.
    expect(emPartes.body).toBe(inteiro.body);
  });

  it('abandons a client that ignores the abort signal', async () => {
    // This promise never settles and the signal is ignored, so only the race against the client's
    // own timer can end the call.
    const deaf = new ClientRequest(() => new Promise<Response>(() => undefined), { timeoutMs: 50 });
    const answer = await deaf.get(`${base}/ok`);
    expect(ResultPresentation.getPaylodResponse(answer).message).toBe('Tempo excedido, tente novamente.');
  });

  it('reads a body arriving in pieces, split inside a character, as the whole text, handing the screen back', async () => {
    const texto = JSON.stringify({ data: Array.from({ length: 2000 }, (_, i) => `ação ${i} — ✓`) });
    const bytes = new TextEncoder().encode(texto);
    // Pieces of 7 bytes cut through the two- and three-byte characters.
    const pedacos = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < bytes.length; i += 7) c.enqueue(bytes.slice(i, i + 7));
        c.close();
      },
    });
    let cedeu = 0;
    const agora = vi.spyOn(performance, 'now');
    // A slice lasts 8 ms and each look adds 10. The first look gives 10 and sets the end at 18;
    // after one piece the clock reads 20, so the reader pauses, then sets the end at 38 from a
    // look at 30, and so on.
    let relogio = 0;
    // Every look at the clock finds a slice used up.
    agora.mockImplementation(() => (relogio += 10));
    try {
      const answer = await new ClientRequest(() => Promise.resolve(new Response(pedacos))).get(`${base}/ok`, {
        ceder: async () => void cedeu++,
      });
      expect(answer.body).toBe(texto);
    } finally {
      // Restored even when the expectation fails, or later tests would run on the false clock.
      agora.mockRestore();
    }
    // The text is over 38,000 bytes, thus more than 5,000 pieces with a pause after each. The low
    // bound only has to rule out a single pause at the end.
    expect(cedeu).toBeGreaterThan(100);
  });

  it('keeps the answer when its log record cannot be written', async () => {
    // The headers of this request are built from a complete session; the centre is taken away only
    // once the server has answered.
    session.setUsuarioAtual(signedInUser(base));
    const broken = new ClientRequest(async (url, init) => {
      const res = await fetch(url, init);
      // From here on building the log record fails.
      session.usuarioAtual.centroDistribuicao = null as never;
      return res;
    });
    const answer = await broken.get(`${base}/ok`);
    // The error is caught around the log record alone. Caught together with the exchange, it would
    // have come back as a 400.
    expect(answer.statusCode).toBe(200);
  });
});

describe('RequestComplete', () => {
  const rc = new RequestComplete();

  it('gives the data as payload of a GET without conversion', async () => {
    expect(await rc.get(`${base}/ok`)).toMatchObject({ success: true, payload: { a: 1 }, message: 'feito' });
  });

  it('keeps the data when the conversion yields nothing', async () => {
    // Only null and undefined fall back to the data; a converter returning 0 or an empty string
    // would have its value kept.
    expect((await rc.post(`${base}/ok`, '{}', () => null)).payload).toEqual({ a: 1 });
    expect((await rc.post(`${base}/ok`, '{}', (d) => (d as { a: number }).a + 1)).payload).toBe(2);
  });

  // The body is decoded before the status is looked at, so an empty 200 fails here, although an
  // empty 204 read straight through ResultPresentation counts as a success above.
  it('ends a POST whose 2xx answer is empty as an unreadable answer', async () => {
    const result = await rc.post(`${base}/empty200`, '{}');
    expect(result).toMatchObject({
      success: false,
      message: 'Erro ao processar a resposta do servidor.',
      incerteza: 'leitura',
    });
  });
});
