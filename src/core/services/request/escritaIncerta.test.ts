/*
 * Checks how a write whose answer was lost is settled without being sent twice blindly.
 * EscritaIncerta runs a write and, when the answer carries incerteza, a read that shows whether
 * the server acted; an unsettled target stays pending with its date, so a later call for it reads
 * first and resends, if at all, under that same date. EscritaSemConferencia covers writes with no
 * such read: it keeps the date for the retry and tells the operator what to check. comoResultado
 * turns an outcome back into a ResultPresentation. Mocks stand for the server, and their recorded
 * first arguments are the dates sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  comoResultado,
  CONFIRA_A_IMPRESSORA,
  EscritaSemConferencia,
  conferidoFeito,
  desfechoDesconhecido,
  EscritaIncerta,
  procurar,
  SEM_DECISAO,
  textoIncerto,
  textoNaoFeito,
} from './escritaIncerta';
import { ResultPresentation } from './ResultPresentation';
import type { Incerteza } from './incerteza';

/**
 * Shares status 400 with the refusal below, so only incerteza tells a lost answer from one the
 * server gave.
 */
const lost = (incerteza: Incerteza) => ResultPresentation.error({ message: 'x', statusCode: 400, incerteza });
const refused = ResultPresentation.error({ message: 'Palete já finalizado.', statusCode: 400 });
const done = ResultPresentation.success({ id: 7 });
/**
 * A read that worked: a value means the server shows the write done, null means it shows it not
 * done.
 */
const shows =
  <V>(v: V | null) =>
  () =>
    Promise.resolve(ResultPresentation.success<V | null>(v));
/**
 * Here the read itself failed, which must not be mistaken for the null of a successful read that
 * found nothing.
 */
const readFails = () => Promise.resolve(ResultPresentation.error<null>({ message: 'sem rede' }));

// The first two rows hand over a read that would report 'never read' as done. If it were
// consulted, the refusal would turn into a success, so the rows also guard the order: the answer
// decides first, the read only when the answer is lost.
describe('one write and what the server shows', () => {
  it.each([
    ['an answered success', done, shows('never read'), { estado: 'feito', conferido: false }],
    [
      'a refusal, with its message',
      refused,
      shows('never read'),
      { estado: 'naoFeito', conferido: false, mensagem: 'Palete já finalizado.' },
    ],
    [
      'a lost answer the server shows done',
      lost('tempo'),
      shows('palete 9'),
      { estado: 'feito', conferido: true, visto: 'palete 9' },
    ],
    [
      'a lost answer the server shows not done',
      lost('conexao'),
      shows(null),
      { estado: 'naoFeito', conferido: true, mensagem: textoNaoFeito('conexao') },
    ],
    [
      'a lost answer whose read fails too',
      lost('leitura'),
      readFails,
      { estado: 'incerto', mensagem: textoIncerto('leitura') },
    ],
  ])('%s', async (_n, answer, conferir, expected) => {
    const write = vi.fn((_d: string) => Promise.resolve(answer));
    const read = vi.fn(conferir);
    const d = await new EscritaIncerta().executar('', write, read);
    expect(d).toMatchObject(expected);
    expect(write).toHaveBeenCalledTimes(1);
    // The state is read only when the answer does not tell.
    expect(read).toHaveBeenCalledTimes(answer.incerteza ? 1 : 0);
  });

  it('gives the write a date with milliseconds', async () => {
    const write = vi.fn((_d: string) => Promise.resolve(done));
    await new EscritaIncerta().executar('', write, shows(null));
    expect(write.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The rejection must not escape executar: the write may already have been carried out, and the
  // caller still needs an outcome that says so.
  it('treats a read that throws as one that failed', async () => {
    const d = await new EscritaIncerta().executar(
      '',
      () => Promise.resolve(lost('tempo')),
      () => Promise.reject(new Error('boom')),
    );
    expect(d.estado).toBe('incerto');
  });
});

describe('the next attempt after an unknown outcome', () => {
  // The first call leaves 'linha 1' pending, since both the answer and the read were lost. The
  // second call finds the value in its opening read, so the write count stays at 1 and the pending
  // target is cleared.
  it('reads first and sends nothing when the server now shows it done', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(lost('tempo')));
    await escrita.executar('linha 1', write, readFails);
    const d = await escrita.executar('linha 1', write, shows('palete'));
    expect(d).toMatchObject({ estado: 'feito', conferido: true, visto: 'palete' });
    expect(write).toHaveBeenCalledTimes(1);
    expect(escrita.alvoPendente).toBeNull();
  });

  // The first answer is lost and its read shows null, so the outcome is naoFeito, yet the target
  // stays pending: the late request could still arrive. The second call reads null again, resends
  // with the first date and gets a direct success, hence conferido false.
  it('sends again with the same date only when the server shows it not done', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(done)).mockResolvedValueOnce(lost('conexao'));
    await escrita.executar('linha 1', write, shows(null));
    expect(escrita.alvoPendente).toBe('linha 1');
    const d = await escrita.executar('linha 1', write, shows(null));
    expect(d).toMatchObject({ estado: 'feito', conferido: false });
    expect(write.mock.calls[1]?.[0]).toBe(write.mock.calls[0]?.[0]);
  });

  it('keeps the operator where they are while the read still fails, and sends nothing', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(lost('tempo')));
    await escrita.executar('a', write, readFails);
    expect((await escrita.executar('a', write, readFails)).estado).toBe('incerto');
    expect(write).toHaveBeenCalledTimes(1);
  });

  // SEM_DECISAO is a third reading beside a value and null: the record was read but does not
  // settle the matter. It differs from a failed read, which blocks the resend.
  it('after a read that cannot tell, says so and lets the retry send under the same date, once it still cannot tell', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(done)).mockResolvedValueOnce(lost('tempo'));
    const indeciso = shows<typeof SEM_DECISAO>(SEM_DECISAO);
    const primeira = await escrita.executar<{ id: number }, { id: number }>('a', write, indeciso);
    expect(primeira).toMatchObject({ estado: 'incerto', mensagem: textoIncerto('tempo') });
    expect(comoResultado(primeira)).toMatchObject({ success: false, incerteza: 'tempo' });
    // The network now fails the read: nothing is sent while not even the record can be read.
    expect((await escrita.executar('a', write, readFails)).estado).toBe('incerto');
    expect(write).toHaveBeenCalledTimes(1);
    // Read again, the record still cannot tell: the retry goes out as the first copy did.
    const read = vi.fn(indeciso);
    // The single read is the one before sending; the resend is answered with success, so no second
    // read follows.
    expect(await escrita.executar('a', write, read)).toMatchObject({ estado: 'feito', conferido: false });
    expect(read).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[1]?.[0]).toBe(write.mock.calls[0]?.[0]);
  });

  it('after a read that cannot tell, a later read that shows it done sends nothing', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(lost('tempo')));
    await escrita.executar('a', write, shows<typeof SEM_DECISAO>(SEM_DECISAO));
    expect(await escrita.executar('a', write, shows('palete'))).toMatchObject({
      estado: 'feito',
      conferido: true,
    });
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The null handed over as fourth argument replaces the read before sending, so the second write
  // goes out at once with the first date. That answer is lost too, and a fresh read is needed
  // because the one handed over is older than the resend. It finds 'palete', which gives two
  // writes but one read.
  it('takes a read the caller has just made for the pending target as its first, and reads anew after sending', async () => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(lost('tempo')));
    await escrita.executar('a', write, shows(null));
    const read = vi.fn(shows('palete'));
    const d = await escrita.executar('a', write, read, ResultPresentation.success(null));
    expect(write).toHaveBeenCalledTimes(2);
    expect(write.mock.calls[1]?.[0]).toBe(write.mock.calls[0]?.[0]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(d).toMatchObject({ estado: 'feito', conferido: true, visto: 'palete' });
  });

  // The value handed over was read before this write was sent, so it cannot prove the write done.
  // Were it used, the outcome would be feito; the fresh read gives null and so naoFeito.
  it('with nothing pending, leaves a read handed over aside: the lost answer is read for itself', async () => {
    const write = vi.fn((_d: string) => Promise.resolve(lost('tempo')));
    const read = vi.fn(shows(null));
    const d = await new EscritaIncerta().executar('a', write, read, ResultPresentation.success('palete'));
    expect(read).toHaveBeenCalledTimes(1);
    expect(d).toMatchObject({ estado: 'naoFeito', conferido: true });
  });

  // The third column is the answer to the first write, made for 'a'. A lost answer leaves 'a'
  // pending but does not bind 'b', while a refusal settles 'a' itself. In both rows the second
  // write goes out without a read and with a new date.
  it.each([
    ['another target', 'b', lost('tempo')],
    ['the same target after a refusal', 'a', refused],
  ])('starts a new confirmation for %s', async (_n, second, first) => {
    const escrita = new EscritaIncerta();
    const write = vi.fn((_d: string) => Promise.resolve(done)).mockResolvedValueOnce(first);
    await escrita.executar('a', write, shows(null));
    // Dates carry milliseconds, so without this pause both writes could fall in the same one and
    // the last expectation would fail by chance.
    await new Promise((r) => setTimeout(r, 2));
    const read = vi.fn(shows(null));
    await escrita.executar(second, write, read);
    expect(read).not.toHaveBeenCalled();
    expect(write.mock.calls[1]?.[0]).not.toBe(write.mock.calls[0]?.[0]);
  });
});

// procurar returns a read to be called later, hence the second pair of parentheses. A find that
// yields undefined must become null, the value executar takes as not done. In the last line the
// search would give 1 if it ran, so the failure shows that a failed read wins over it.
describe('procurar', () => {
  it('finds in a read, finds nothing, or passes the failed read on', async () => {
    const list = () => Promise.resolve(ResultPresentation.success([1, 2, 3]));
    expect((await procurar(list, (l) => l.find((n) => n === 2))()).payload).toBe(2);
    expect((await procurar(list, (l) => l.find((n) => n === 5))()).payload).toBeNull();
    expect((await procurar(readFails, () => 1)()).success).toBe(false);
  });
});

// incerteza survives on a success that only the read confirmed, and is dropped once the read shows
// the write not done, because the outcome is then known.
describe('comoResultado', () => {
  it.each([
    ['an answered success', done, shows(null), { success: true, incerteza: undefined }],
    [
      'a refusal',
      refused,
      shows(null),
      { success: false, message: 'Palete já finalizado.', incerteza: undefined },
    ],
    [
      'done by the read',
      lost('tempo'),
      shows({ id: 9 }),
      { success: true, payload: { id: 9 }, incerteza: 'tempo' },
    ],
    [
      'not done by the read',
      lost('tempo'),
      shows(null),
      { success: false, message: textoNaoFeito('tempo'), incerteza: undefined },
    ],
    [
      'still unknown',
      lost('tempo'),
      readFails,
      { success: false, message: textoIncerto('tempo'), incerteza: 'tempo' },
    ],
  ])('%s', async (_n, answer, conferir, expected) => {
    const r = comoResultado(
      await new EscritaIncerta().executar(
        '',
        () => Promise.resolve(answer as ResultPresentation<{ id: number }>),
        conferir,
      ),
    );
    expect(r).toMatchObject(expected);
    // The two predicates split the results that carry incerteza by their success flag: 'done by
    // the read' satisfies the first, 'still unknown' the second, and the other three rows neither.
    expect(conferidoFeito(r)).toBe(expected.success && expected.incerteza !== undefined);
    expect(desfechoDesconhecido(r)).toBe(!expected.success && expected.incerteza !== undefined);
  });
});

describe('EscritaSemConferencia', () => {
  const datas = (escrita: ReturnType<typeof vi.fn>) => escrita.mock.calls.map((c) => c[0] as string);

  it('retries an unknown print with the first date, and a new target or a settled one gets a new date', async () => {
    // The clock moves only when told to. Each step of 1500 ms passes a whole second, so a newly
    // made date must differ from the earlier one, and equal dates prove that the old one was kept.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0, 0) });
    try {
      const escritas = new EscritaSemConferencia();
      const escrita = vi.fn().mockResolvedValue(lost('tempo'));
      const primeira = await escritas.executar('sku 503 lote A', escrita, CONFIRA_A_IMPRESSORA);
      expect(primeira).toMatchObject({
        estado: 'incerto',
        mensagem: 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.',
      });
      vi.advanceTimersByTime(1500);
      await escritas.executar('sku 503 lote A', escrita, CONFIRA_A_IMPRESSORA);
      vi.advanceTimersByTime(1500);
      await escritas.executar('sku 503 lote B', escrita, CONFIRA_A_IMPRESSORA);
      // Calls 0 and 1 are lote A at 0 and 1.5 s and share one date. Call 2, for lote B at 3 s,
      // takes its own.
      expect(new Set(datas(escrita).slice(0, 2)).size).toBe(1);
      expect(datas(escrita)[2]).not.toBe(datas(escrita)[0]);

      // Overrides the default lost answer for one call. Call 3 still carries the date of call 2,
      // its success settles lote B, and call 4 for the same target therefore starts with a new
      // date.
      escrita.mockResolvedValueOnce(done);
      vi.advanceTimersByTime(1500);
      await escritas.executar('sku 503 lote B', escrita, CONFIRA_A_IMPRESSORA);
      expect(datas(escrita)[3]).toBe(datas(escrita)[2]);
      vi.advanceTimersByTime(1500);
      await escritas.executar('sku 503 lote B', escrita, CONFIRA_A_IMPRESSORA);
      expect(datas(escrita)[4]).not.toBe(datas(escrita)[3]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('forgets the date after a refusal or when told to', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0, 0) });
    try {
      const escritas = new EscritaSemConferencia();
      // There is no default answer here, so a further call must have its own queued first, as is
      // done below; without one the mock would return undefined.
      const escrita = vi.fn().mockResolvedValueOnce(lost('conexao')).mockResolvedValueOnce(refused);
      await escritas.executar('avaria 9', escrita, 'Confira a avaria antes de repetir.');
      vi.advanceTimersByTime(1500);
      const recusada = await escritas.executar('avaria 9', escrita, '');
      expect(recusada).toMatchObject({ estado: 'naoFeito', mensagem: 'Palete já finalizado.' });
      vi.advanceTimersByTime(1500);
      expect(escritas.dataPara('avaria 9')).not.toBe(datas(escrita)[0]);

      escrita.mockResolvedValueOnce(lost('leitura'));
      await escritas.executar('avaria 9', escrita, '');
      // The last answer was lost, so without this call the target would still hold the date of
      // call 2.
      escritas.descartar();
      vi.advanceTimersByTime(1500);
      expect(escritas.dataPara('avaria 9')).not.toBe(datas(escrita)[2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
