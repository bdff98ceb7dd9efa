/*
 * Starts a private backend on a free port, signs in over HTTP and hands back a client whose
 * requests all carry that login. Every verb goes through one helper that unwraps "data" or throws.
 * The token is fetched once, so resetting the backend makes the client's later signed-in calls
 * fail with 401. The caller must close the client to stop the server.
 */
import { startBackend, type RunningBackend } from './server';

export interface DemoClient {
  backend: RunningBackend;
  /** The answer's "data" of a signed-in GET; fails the test on any other status. */
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body: unknown): Promise<T>;
  delete<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** The stand-in on a free port, signed in as the demo operator on the demo centre. */
export async function demoClient(user = 'operador', password = 'demo123'): Promise<DemoClient> {
  const backend = await startBackend({ port: 0 });
  const login = await fetch(`${backend.url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: user, password }),
  });
  const { data } = (await login.json()) as {
    data: { token: string; user: { centroDistribuicao: { numero: string }[] } };
  };
  // The server answers 403 to a centre number that isn't among the user's own, so the first one
  // from the login answer is used.
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${data.token}`,
    'X-Centro-Distribuicao': data.user.centroDistribuicao[0]!.numero,
  };
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(backend.url + path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read before the status check so that the error can show the server's answer.
    const json = (await res.json()) as { data?: T; errors?: string[] };
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json.data as T;
  };
  return {
    backend,
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    delete: (path, body) => call('DELETE', path, body),
    close: () => backend.close(),
  };
}
