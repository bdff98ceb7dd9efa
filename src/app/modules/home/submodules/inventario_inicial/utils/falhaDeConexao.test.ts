/*
 * Checks which failed answers count as a lost connection, using the texts the request client and
 * the fixed answers really produce. Status and message both matter, so the two tables pair similar
 * values that must be told apart.
 */
import { ClientRequest } from '@/core/services/request/ClientRequest';
import type { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { FixedAnswers } from '@/core/services/request/FixedAnswers';
import { ResultPresentation, GENERIC_FAILURE_TEXT } from '@/core/services/request/ResultPresentation';
import { startTestSession } from '@/core/modules/home/testSession';
import { isFalhaDeConexao } from './falhaDeConexao';

beforeAll(() => startTestSession());

/**
 * Created at module level because the table below reads its messages while tests are being
 * collected, before beforeAll has run.
 */
const client = new ClientRequest();

describe('a failure that never reached the server', () => {
  it.each<[string, string | HttpAnswer, number]>([
    ['the transport time-out', client.timeoutMessage, 400],
    ['no connection', client.noConnectionMessage, 400],
    ['another transport error', client.genericErrorMessage, 400],
    ...Object.entries({
      http: FixedAnswers.errorHttpDeffa,
      socket: FixedAnswers.errorSocketDeffa,
      connection: FixedAnswers.errorConnectionDeffa,
      timeout: FixedAnswers.errorTimeoutDeffa,
    }).map(([k, a]): [string, HttpAnswer, number] => [`the fixed ${k} answer`, a, a.statusCode]),
    ['a gateway without its backend', GENERIC_FAILURE_TEXT, 503],
  ])('is %s', (_n, texto, statusCode) => {
    // Fixed answers carry their text inside a payload, so it is extracted the way the request code
    // does it; plain strings are used as they are.
    const message = typeof texto === 'string' ? texto : ResultPresentation.getPaylodResponse(texto).message;
    expect(isFalhaDeConexao({ success: false, message, statusCode })).toBe(true);
  });

  // The generic text counts with 503 above but not with 500 here, and status 400 counts with a
  // transport text but not with the server's own refusal.
  it.each([
    ['a refusal with its own text', 'Área já finalizada.', 400],
    ['a missing resource', GENERIC_FAILURE_TEXT, 500],
    ['an internal error', 'Erro interno no servidor, contate o suporte!', 500],
  ])('is not %s', (_n, message, statusCode) => {
    expect(isFalhaDeConexao({ success: false, message, statusCode })).toBe(false);
  });
});
