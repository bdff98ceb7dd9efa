import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { signedInUser, startTestSession } from './testSession';

/** One request as a repository test's answer server received it. */
export interface RequisicaoVista {
  method: string;
  url: string;
  body: string;
}

export interface RespostaDeTeste {
  status: number;
  body: string;
  /** Never answer: the client's own time limit decides. */
  hang?: boolean;
}

/**
 * A local HTTP server for repository tests: it records every request and answers each with the
 * current `resposta`. Start it in `beforeAll`, `fechar` it in `afterAll`.
 */
export async function servidorDeRespostas(inicial: RespostaDeTeste = { status: 200, body: '{"data":{}}' }) {
  const estado = { vistas: [] as RequisicaoVista[], resposta: inicial };
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      estado.vistas.push({ method: req.method ?? '', url: req.url ?? '', body });
      if (estado.resposta.hang) return;
      res.writeHead(estado.resposta.status, { 'Content-Type': 'application/json' }).end(estado.resposta.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    estado,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async fechar() {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

/**
 * The answer server of one repository test file: started before its tests, closed after them, with
 * a session signed in on it before each test.
 */
export function usarServidorDeRespostas() {
  const ref = {} as { servidor: Awaited<ReturnType<typeof servidorDeRespostas>> };
  beforeAll(async () => {
    ref.servidor = await servidorDeRespostas();
  });
  afterAll(() => ref.servidor.fechar());
  beforeEach(() => {
    startTestSession().setUsuarioAtual(signedInUser(ref.servidor.base));
  });
  return ref;
}
