// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { LINHA_DEMO_SEPARACAO } from './routes/separacaoRemessa';
import { separacaoRemessaSlot } from './routes/paletes';

/**
 * One server serves the whole file; tests change its state and beforeEach resets it, so no test
 * may close it.
 */
let backend: RunningBackend;
/**
 * Overwritten by every signIn, whichever backend it was for. Tokens live in one backend's state,
 * so a test that starts its own backend must sign in there before it picks.
 */
let token = '';

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

async function signIn(on: RunningBackend): Promise<void> {
  const res = await fetch(`${on.url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
}

beforeEach(async () => {
  // The reset empties the token map, so signing in has to come after it.
  backend.reset();
  await signIn(backend);
});

const PATH = '/api/v3/Remessa/adicionarItem';

/** A pick of one bundle: every copy that the server acts on makes a pallet. */
function pick(dataSolicitacao: string, qtd = 5, signal?: AbortSignal, on = backend) {
  // A dropped or aborted request resolves to null instead of rejecting. That handler covers only
  // fetch itself: an answer that isn't JSON still rejects.
  return fetch(`${on.url}${PATH}`, {
    method: 'POST',
    signal,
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

const pallets = (on = backend) => separacaoRemessaSlot(on.state).paletes.length;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The server logs a request before it applies any fault, so a held pick is already listed here,
 * with status 0.
 */
const picksLogged = (on = backend) => on.state.received.filter((r) => r.path === PATH);

async function until(done: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await sleep(10);
  }
}
/**
 * Two picks with this time and the same quantity have identical bytes, which makes the second a
 * copy of the first.
 */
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
    // The time and the raw body are both part of a write's key, so 124 ms instead of 123, or
    // quantity 6 instead of 5, is enough to run the handler again.
    await pick(when, qtd);
    expect(pallets()).toBe(2);
  });

  it('waits for a first copy still being handled', async () => {
    // Only the pick that arrives first takes this fault. Its key is registered before the 300 ms
    // delay, so the other one finds a pending answer and waits for it.
    backend.state.faults.push({ path: PATH, delayMs: 300, times: 1 });
    const [a, b] = await Promise.all([pick(T1), pick(T1)]);
    expect(a).toEqual(b);
    expect(pallets()).toBe(1);
  });

  it('answers as the first did when only the first answer was lost', async () => {
    backend.state.faults.push({ path: PATH, dropAfterHandling: true, times: 1 });
    // The handler has run and its answer is stored before the connection is destroyed, so the next
    // copy gets the stored 200 and adds no pallet.
    expect(await pick(T1)).toBeNull();
    expect((await pick(T1))?.status).toBe(200);
    expect(pallets()).toBe(1);
  });

  it('is acted on when the first copy never reached the handler', async () => {
    backend.state.faults.push({ path: PATH, drop: true, times: 1 });
    // A drop before handling also removes the write's key, so the one pallet counted below comes
    // from the second pick.
    expect(await pick(T1)).toBeNull();
    expect((await pick(T1))?.status).toBe(200);
    expect(pallets()).toBe(1);
  });
});

describe('a write held until its client gives up', () => {
  /** A pick the server holds; `giveUp` hangs up as the app does on its time-out. */
  async function heldPick() {
    backend.state.faults.push({ path: PATH, actAfterGiveUp: true, times: 1 });
    const giveUp = new AbortController();
    const sent = pick(T1, 5, giveUp.signal);
    // Hanging up before the request is logged could mean that the server never sees it. Once it is
    // logged, the hold is in place too.
    await until(() => picksLogged().length === 1);
    return { giveUp, sent };
  }

  it('is acted on only once the client has gone, and logged as answered to nobody', async () => {
    const { giveUp, sent } = await heldPick();
    await sleep(200);
    expect(pallets()).toBe(0);
    giveUp.abort();
    expect(await sent).toBeNull();
    // The client sees its abort before the server has finished, so wait for the status to leave 0,
    // which happens after the handler has run.
    await until(() => picksLogged()[0]!.status !== 0);
    expect(pallets()).toBe(1);
    expect(picksLogged()[0]).toMatchObject({ status: 200, clientGone: true });
  });

  it('is acted on before a request sent as the client gives up', async () => {
    const { giveUp, sent } = await heldPick();
    // There is deliberately no wait here: the hang-up and the read may arrive in either order, and
    // the server delays the read by up to 250 ms until the held write is done.
    giveUp.abort();
    const readBack = await fetch(
      `${backend.url}/api/v1/PaleteSeparacao?idAla=1&mostrarTodos=true&exibirCancelados=false`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const { data } = (await readBack.json()) as { data: { idItemSeparacao: number }[] };
    expect(data.map((p) => p.idItemSeparacao)).toContain(LINHA_DEMO_SEPARACAO.idItemSeparacao);
    await sent;
  });

  it('is answered as usual when the client is still there after the cap', async () => {
    // The cap is fixed at start, so this needs its own backend; 150 ms replaces the default of a
    // minute.
    const patient = await startBackend({ port: 0, actAfterGiveUpCapMs: 150 });
    try {
      await signIn(patient);
      patient.state.faults.push({ path: PATH, actAfterGiveUp: true, times: 1 });
      expect((await pick(T1, 5, undefined, patient))?.status).toBe(200);
      expect(pallets(patient)).toBe(1);
      expect(picksLogged(patient)[0]!.clientGone).toBeUndefined();
    } finally {
      await patient.close();
    }
  });

  // A test's held write must not land in the next test's data: the reset's new tokens refuse it.
  it('is not acted on when the state was reset while it was held', async () => {
    const { giveUp, sent } = await heldPick();
    backend.reset();
    giveUp.abort();
    await sent;
    // The reset also replaced the request log, so the held pick can't be polled for there; a fixed
    // wait gives it time to be handled.
    await sleep(100);
    expect(pallets()).toBe(0);
  });
});

describe('deduplication switched off', () => {
  const dedup = (on: unknown) =>
    fetch(`${backend.url}/__control/dedup`, { method: 'POST', body: JSON.stringify({ on }) });

  it('acts on every copy of a write, until a reset turns it on again', async () => {
    expect((await dedup(false)).status).toBe(200);
    await pick(T1);
    await pick(T1);
    expect(pallets()).toBe(2);
    // This clears the pallets and tokens as well, so the count below covers only the two later
    // picks.
    backend.reset();
    await signIn(backend);
    await pick(T1);
    await pick(T1);
    expect(pallets()).toBe(1);
  });

  it('is left as it is by a body that does not say on or off', async () => {
    // The string 'false' is not a boolean, so it is refused before the switch is touched.
    expect((await dedup('false')).status).toBe(400);
    await pick(T1);
    await pick(T1);
    expect(pallets()).toBe(1);
  });
});

describe('a backend whose writes answer late', () => {
  it('answers every write that late, reads at once, and keeps the delay across a reset', async () => {
    const slow = await startBackend({ port: 0, writeDelayMs: 300 });
    try {
      // The delay comes from the start options and not from the state, so a reset can't clear it.
      slow.reset();
      const t0 = Date.now();
      await signIn(slow);
      // Login is a POST and so is delayed too; 290 leaves 10 ms of slack for timer rounding.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
      const t1 = Date.now();
      await pick(T1, 5, undefined, slow);
      expect(Date.now() - t1).toBeGreaterThanOrEqual(290);
      const t2 = Date.now();
      const alas = await fetch(`${slow.url}/api/v1/Impressora`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(alas.status).toBe(200);
      // A delayed read would take at least about 300 ms, so 250 tells the two cases apart.
      expect(Date.now() - t2).toBeLessThan(250);
    } finally {
      await slow.close();
    }
  });
});
