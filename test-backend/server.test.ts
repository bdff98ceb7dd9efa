// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { LINHA_DEMO_SEPARACAO } from './routes/separacaoRemessa';
import { separacaoRemessaSlot } from './routes/paletes';

let backend: RunningBackend;
let token = '';

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  const res = await fetch(`${backend.url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

const PATH = '/api/v3/Remessa/adicionarItem';

/** A pick of one bundle: every copy that the server acts on makes a pallet. */
function pick(dataSolicitacao: string, qtd = 5) {
  return fetch(`${backend.url}${PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      idItemSeparacao: LINHA_DEMO_SEPARACAO.idItemSeparacao,
      idPaleteSeparacao: 0,
      paleteInteiro: false,
      qtdSeparada: qtd,
      unidadeSeparada: 'BR',
      feixeArmazenamento: [{ codigoFeixe: 'F1', qtd, unidade: 'BR' }],
      dataSolicitacao,
    }),
  }).then(
    async (r) => ({ status: r.status, body: (await r.json()) as unknown }),
    () => null,
  );
}

const pallets = () => separacaoRemessaSlot(backend.state).paletes.length;
const T1 = '2026-01-02T10:00:00.123Z';

describe('a resent write', () => {
  it('is acted on once and answered as the first copy was', async () => {
    const first = await pick(T1);
    const again = await pick(T1);
    expect(again).toEqual(first);
    expect(pallets()).toBe(1);
    const copies = backend.state.received.filter((r) => r.path === PATH);
    expect(copies.map((r) => r.repeatOf === undefined)).toEqual([true, false]);
  });

  it.each([
    ['its request time', '2026-01-02T10:00:00.124Z', 5],
    ['its body, in the same millisecond', T1, 6],
  ])('is a new write when %s differs', async (_n, when, qtd) => {
    await pick(T1);
    await pick(when, qtd);
    expect(pallets()).toBe(2);
  });

  it('waits for a first copy still being handled', async () => {
    backend.state.faults.push({ path: PATH, delayMs: 300, times: 1 });
    const [a, b] = await Promise.all([pick(T1), pick(T1)]);
    expect(a).toEqual(b);
    expect(pallets()).toBe(1);
  });

  it('answers as the first did when only the first answer was lost', async () => {
    backend.state.faults.push({ path: PATH, dropAfterHandling: true, times: 1 });
    expect(await pick(T1)).toBeNull();
    expect((await pick(T1))?.status).toBe(200);
    expect(pallets()).toBe(1);
  });

  it('is acted on when the first copy never reached the handler', async () => {
    backend.state.faults.push({ path: PATH, drop: true, times: 1 });
    expect(await pick(T1)).toBeNull();
    expect((await pick(T1))?.status).toBe(200);
    expect(pallets()).toBe(1);
  });
});
