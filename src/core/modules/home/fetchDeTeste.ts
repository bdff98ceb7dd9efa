import { vi } from 'vitest';

/** One request as a repository test's stand-in `fetch` received it. */
export interface EnvioVisto {
  url: string;
  method: string;
  raw: string;
  body: Record<string, unknown>;
}

/**
 * Puts a stand-in `fetch` in place for a repository test: it records every request and answers
 * with the current `resposta`, or fails with `falha` when one is set (a time-out, a dropped
 * connection). Call it in `beforeEach`; `vi.unstubAllGlobals` in `afterEach` takes it away.
 */
export function fetchDeTeste() {
  const rede = {
    enviados: [] as EnvioVisto[],
    resposta: { status: 200, body: { message: 'ok', data: {} } as unknown },
    falha: null as Error | null,
  };
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const raw = typeof init.body === 'string' ? init.body : '';
    rede.enviados.push({
      url,
      method: init.method ?? 'GET',
      raw,
      body: raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>),
    });
    if (rede.falha) return Promise.reject(rede.falha);
    return Promise.resolve(
      new Response(JSON.stringify(rede.resposta.body), { status: rede.resposta.status }),
    );
  });
  return rede;
}
