/*
 * Runs `requestDeffault` on stub calls that resolve, reject or never settle, and checks the result
 * handed back: its text, status and `incerteza` mark. Time-outs are the failures it repeats, so
 * those tests mostly use fake timers to measure the waits and the overall limit to the
 * millisecond. Other failures and raw answers settle at once and are compared in tables. No
 * request is sent, since each stub stands where a caller's own function would be.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSession } from '@/core/modules/home/testSession';
import { MappingError } from '@/core/models/json';
import { FormatException } from '@/core/utils/Utils';
import { CrashReports } from '@/platform/crash/CrashReports';
import { HttpAnswer } from './HttpAnswer';
import { ResponseDeffault, retryDelay } from './ResponseDeffault';
import { GENERIC_FAILURE_TEXT, ResultPresentation } from './ResultPresentation';
import { ClientException, HttpException, SocketException, TimeoutException } from './RequestExceptions';

beforeEach(() => {
  startTestSession();
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave the next
  // test with a stopped clock or a live spy.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('retry on time-out', () => {
  it('waits about 0.4, 0.8, 1.6, 3.2 and 6.4 s, then answers with the time-out text', async () => {
    vi.useFakeTimers();
    // The middle of the random range, which makes each wait exactly its nominal length.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const call = vi.fn(() => Promise.reject(new TimeoutException('slow')));
    const pending = ResponseDeffault.requestDeffault(call);
    const attemptsAt: number[] = [];
    for (const wait of [400, 800, 1600, 3200, 6400]) {
      // Stops one millisecond short of the wait to show that no attempt starts early; the last
      // millisecond then sets off the next one.
      await vi.advanceTimersByTimeAsync(wait - 1);
      attemptsAt.push(call.mock.calls.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    const result = await pending;
    expect(attemptsAt).toEqual([1, 2, 3, 4, 5]);
    // The first attempt and five repeats. The waits add up to 12.4 s, so here it is the number of
    // attempts that ends the call and not the 45 s limit.
    expect(call).toHaveBeenCalledTimes(6);
    expect(result).toMatchObject({
      success: false,
      statusCode: 408,
      message: 'A requisição demorou muito para responder, tente novamente!',
    });
  });

  it('stops repeating once an attempt succeeds', async () => {
    vi.useFakeTimers();
    const ok = ResultPresentation.success('ok');
    const call = vi.fn().mockRejectedValueOnce(new TimeoutException('slow')).mockResolvedValueOnce(ok);
    const pending = ResponseDeffault.requestDeffault(call);
    // Math.random is real here, and 600 ms is more than the longest first wait of 500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(await pending).toBe(ok);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('does not repeat a socket failure', async () => {
    const call = vi.fn(() => Promise.reject(new SocketException('reset')));
    const result = await ResponseDeffault.requestDeffault(call);
    expect(call).toHaveBeenCalledTimes(1);
    // The rejection comes from the call itself, so the text is the one in FixedAnswers and not the
    // message ClientRequest gives for a lost connection.
    expect(result.message).toBe('Falha na conexão de rede, verifique sua internet!');
  });

  it.each([
    [1, 0, 300],
    [1, 0.999999, 500],
    [5, 0.5, 6400],
    [10, 0.5, 30000],
  ])('delay after %d attempts with r=%d is %d ms', (n, random, ms) => {
    // The nominal wait doubles from 400 ms, and the random part moves it by up to a quarter: 300
    // to 500 after one attempt. After five it is 400 × 16 = 6400; after ten it would be 204,800,
    // so the ceiling of 30,000 applies. The comparison is loose because r=0.999999 gives slightly
    // under 500.
    expect(retryDelay(n, () => random)).toBeCloseTo(ms, 0);
  });
});

describe('time limits of one action', () => {
  const TIME_OUT_TEXT = 'A requisição demorou muito para responder, tente novamente!';
  // An attempt that hangs for the whole per-attempt limit, then times out.
  const hangingAttempt = (ms: number) =>
    vi.fn(
      () => new Promise<never>((_, reject) => setTimeout(() => reject(new TimeoutException('slow')), ms)),
    );

  it.each([
    { kind: 'a read', options: {}, tries: 2 },
    { kind: 'a write', options: { escrita: true }, tries: 1 },
  ])(
    '$kind whose attempts each take 20 s is tried $tries time(s) and ends within 45 s',
    async ({ options, tries }) => {
      vi.useFakeTimers();
      // For a read, the first attempt ends at 20 s and the second at about 40.4 s. A third of the
      // same length would not fit into 45 s and must not be started. A write ends after its first
      // attempt.
      const call = hangingAttempt(20_000);
      const startedAt = Date.now();
      let endedAt = 0;
      const pending = ResponseDeffault.requestDeffault(call, options).then((r) => {
        // Noted at the moment of settling, because the clock is moved on to 60 s whatever happens
        // and would hide the real end.
        endedAt = Date.now();
        return r;
      });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await pending).toMatchObject({ success: false, statusCode: 408, message: TIME_OUT_TEXT });
      expect(call).toHaveBeenCalledTimes(tries);
      expect(endedAt - startedAt).toBeLessThanOrEqual(45_000);
    },
  );

  // A time-out does not tell whether the server carried out the write, so a repeat could do it
  // twice.
  it('does not repeat a write that times out at once', async () => {
    const call = vi.fn(() => Promise.reject(new TimeoutException('slow')));
    const result = await ResponseDeffault.requestDeffault(call, { escrita: true });
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.message).toBe(TIME_OUT_TEXT);
  });

  it('gives up on a call that never settles when the total limit runs out, and tries no more', async () => {
    vi.useFakeTimers();
    const call = vi.fn(() => new Promise<never>(() => undefined));
    let settled = false;
    // A flag is needed to look at the state midway: awaiting the promise before the limit would
    // hang the test.
    const pending = ResponseDeffault.requestDeffault(call).then((r) => {
      settled = true;
      return r;
    });
    // Together with the single millisecond further down, this pins the limit at exactly 45,000 ms.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ statusCode: 408, message: TIME_OUT_TEXT });
    // Another minute shows that no timer left behind starts a new attempt after the result was
    // given.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('raw answers reaching the wrapper', () => {
  it.each([
    [401, 'Acesso não autorizado, verifique suas credenciais!'],
    [403, 'Permissão negada para acessar este recurso!'],
    [429, 'Muitas requisições, tente novamente mais tarde!'],
    [500, 'Erro interno no servidor, contate o suporte!'],
    [400, GENERIC_FAILURE_TEXT],
    [404, GENERIC_FAILURE_TEXT],
    [503, GENERIC_FAILURE_TEXT],
  ])('%d gives %j', async (status, message) => {
    // The body holds no error text, so the message can only come from the status. A status without
    // a text of its own gets the generic one, 503 included: it does not share the text of 500. The
    // status itself is kept.
    const result = await ResponseDeffault.requestDeffault(() =>
      Promise.resolve(new HttpAnswer(status, '{"x":1}')),
    );
    expect(result).toMatchObject({ success: false, statusCode: status, message });
  });

  it('returns the call own result unchanged', async () => {
    const own = ResultPresentation.error({ message: 'próprio', statusCode: 409 });
    // Compared by identity: a result the call has already built passes through as the same object,
    // even when it is an error.
    expect(await ResponseDeffault.requestDeffault(() => Promise.resolve(own))).toBe(own);
  });
});

describe('failures escaping the call', () => {
  it.each([
    [
      'an HTTP client failure',
      new ClientException('x'),
      'Equipamento sem conexão com a internet, verifique o sinal de rede!',
      400,
    ],
    [
      'a protocol failure',
      new HttpException('x'),
      'Erro na comunicação com o servidor, tente novamente!',
      400,
    ],
    ['malformed JSON', new SyntaxError('x'), 'Erro ao processar a resposta do servidor.', 400],
    ['a format failure', new FormatException('x'), 'Erro ao processar a resposta do servidor.', 400],
    ['a mapping failure', new MappingError('x'), 'Erro ao processar a resposta do servidor.', 400],
    [
      'a converter tripping over data of another shape',
      new TypeError("Cannot read properties of null (reading 'id')"),
      'Erro ao processar a resposta do servidor.',
      400,
    ],
    ['an unexpected failure', new RangeError('x'), 'Erro ao processar a resposta do servidor.', 400],
  ])('%s', async (_n, error, message, statusCode) => {
    // The TypeError row needs care: `classifyFailure` alone calls a TypeError with no known code
    // or network message a client failure, which would blame the connection. A converter's mistake
    // must read as an unprocessable answer instead.
    const result = await ResponseDeffault.requestDeffault(() => Promise.reject(error));
    expect(result).toMatchObject({ success: false, message, statusCode });
  });

  it('reads deffaultReturn for a client failure, or hands back a result given there', async () => {
    const answer = new HttpAnswer(400, '{"errors":["sem login"]}');
    const given = ResultPresentation.error({ message: 'dado' });
    const fail = () => Promise.reject(new ClientException('x'));
    // The default is handled by its type: an HttpAnswer is read for its message, a finished result
    // is returned as it is, and a value of another kind, such as the empty list, is passed over in
    // favour of the fixed connection text.
    expect((await ResponseDeffault.requestDeffault(fail, { deffaultReturn: answer })).message).toBe(
      'sem login',
    );
    expect(await ResponseDeffault.requestDeffault(fail, { deffaultReturn: given })).toBe(given);
    expect((await ResponseDeffault.requestDeffault(fail, { deffaultReturn: [] })).message).toBe(
      'Equipamento sem conexão com a internet, verifique o sinal de rede!',
    );
  });

  it('reports an unexpected failure twice with a network breadcrumb between', async () => {
    const calls: string[] = [];
    vi.spyOn(CrashReports, 'captureException').mockImplementation((_e, context) => {
      // The first report carries no error_type tag, so trimming leaves the bare word; the tag is
      // what tells the two reports apart in the list.
      calls.push(`exception ${context?.tags?.error_type ?? ''}`.trim());
    });
    vi.spyOn(CrashReports, 'addBreadcrumb').mockImplementation((category, message) => {
      calls.push(`breadcrumb ${category} ${message}`);
    });
    await ResponseDeffault.requestDeffault(() => Promise.reject(new RangeError('boom')));
    expect(calls).toEqual(['exception', 'breadcrumb network Erro na requisição', 'exception request_error']);
  });

  it('reports a time-out as a message with its tags', async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(CrashReports, 'captureMessage').mockImplementation(() => undefined);
    const pending = ResponseDeffault.requestDeffault(() => Promise.reject(new TimeoutException('x')));
    // Plays through all the waits between repeats, since the stub times out on each attempt.
    await vi.runAllTimersAsync();
    await pending;
    // Satisfied by one matching call, so the number of reports is not fixed here. The tag values
    // are strings, the flag included.
    expect(spy).toHaveBeenCalledWith(
      'Timeout na requisição',
      expect.objectContaining({ tags: { error_type: 'timeout', returnResultPresentation: 'true' } }),
    );
  });
});

describe('failures no server answered are marked as of unknown outcome', () => {
  // Reads the answer inside the call, as RequestComplete does, so the wrapper receives a finished
  // result and must not lose its mark.
  const viaTransport = (answer: HttpAnswer) => () =>
    Promise.resolve(ResultPresentation.getPaylodResponse(answer));
  it.each([
    [
      'a time-out of the transport',
      viaTransport(new HttpAnswer(400, '{"errors":["Tempo"]}', undefined, 'tempo')),
      'tempo',
    ],
    [
      'a connection lost in the transport',
      viaTransport(new HttpAnswer(400, '{"errors":["x"]}', undefined, 'conexao')),
      'conexao',
    ],
    ['a body that is not JSON', viaTransport(new HttpAnswer(200, '<html>')), 'leitura'],
    ['a socket failure escaping the call', () => Promise.reject(new SocketException('x')), 'conexao'],
    ['a mapping failure', () => Promise.reject(new MappingError('x')), 'leitura'],
    ['the server refusing', viaTransport(new HttpAnswer(400, '{"errors":["Sem saldo"]}')), undefined],
    ['a raw 500', () => Promise.resolve(new HttpAnswer(500, '{}')), undefined],
  ])('%s', async (_n, call, incerteza) => {
    // The mark stays undefined where the server gave a readable refusal, as the outcome is then
    // known. A 200 with an unreadable body is marked, because the write may have happened although
    // its answer says nothing usable.
    expect((await ResponseDeffault.requestDeffault(call, { escrita: true })).incerteza).toBe(incerteza);
  });
});
