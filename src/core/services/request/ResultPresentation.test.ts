/*
 * Pins down how ResultPresentation builds results and how getPaylodResponse reads an HttpAnswer
 * into one. Each row of the tables pairs an answer with the success flag, message, status and
 * payload it must give, and plain() cuts the result down to those four for comparison. The later
 * tests cover the conversion step and the input that must throw instead of coming back as a failed
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestSession } from '@/core/modules/home/testSession';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { HttpAnswer } from './HttpAnswer';
import { GENERIC_FAILURE_TEXT, ResultPresentation } from './ResultPresentation';

beforeEach(() => {
  startTestSession();
});

/**
 * Leaves incerteza out, so these tables say nothing about it: the '<html>' row passes on its four
 * fields although that result also carries 'leitura'.
 */
function plain(r: ResultPresentation) {
  return { success: r.success, message: r.message, statusCode: r.statusCode, payload: r.payload };
}

describe('ResultPresentation constructors', () => {
  it.each([
    [
      'success',
      ResultPresentation.success([1]),
      { success: true, message: 'Operação realizada com sucesso', statusCode: 200, payload: [1] },
    ],
    [
      'error',
      ResultPresentation.error(),
      { success: false, message: GENERIC_FAILURE_TEXT, statusCode: 500, payload: {} },
    ],
    ['create', ResultPresentation.create(), { success: false, message: '', statusCode: 0, payload: {} }],
  ])('%s has its defaults', (_n, result, expected) => {
    expect(plain(result)).toEqual(expected);
  });
});

describe('getPaylodResponse', () => {
  // An empty "errors" list makes firstError throw, and the catch in _getErrorPayload answers with
  // the plain error() defaults, so a 400 comes out as 500 with an empty map. An empty text is
  // still a valid string, so 422 keeps its status and payload and only the message is replaced.
  // With [null] the first entry is null, so "error" supplies 'c'.
  it.each([
    [
      '2xx with an empty body',
      new HttpAnswer(200, ''),
      { success: true, message: 'Operação realizada com sucesso', statusCode: 200, payload: {} },
    ],
    [
      '201 reads as 200',
      new HttpAnswer(201, '{"data":[1]}'),
      { success: true, message: 'Operação realizada com sucesso', statusCode: 200, payload: [1] },
    ],
    [
      'null data with a message',
      new HttpAnswer(200, '{"data":null,"message":"ok"}'),
      { success: true, message: 'ok', statusCode: 200, payload: { data: null, message: 'ok' } },
    ],
    [
      '400 with an empty body',
      new HttpAnswer(400, ''),
      { success: false, message: 'Ocorreu um erro.', statusCode: 400, payload: {} },
    ],
    [
      '422 with an empty error text',
      new HttpAnswer(422, '{"errors":[""]}'),
      { success: false, message: GENERIC_FAILURE_TEXT, statusCode: 422, payload: { errors: [''] } },
    ],
    [
      '400 with an empty "errors" list',
      new HttpAnswer(400, '{"errors":[]}'),
      { success: false, message: GENERIC_FAILURE_TEXT, statusCode: 500, payload: {} },
    ],
    [
      '404 "Not Found"',
      new HttpAnswer(404, '{"errors":["x"]}', 'Not Found'),
      { success: false, message: GENERIC_FAILURE_TEXT, statusCode: 500, payload: {} },
    ],
    [
      '404 with another reason',
      new HttpAnswer(404, '{"errors":["Sem remessa"]}', 'Nada'),
      { success: false, message: 'Sem remessa', statusCode: 404, payload: { errors: ['Sem remessa'] } },
    ],
    [
      'the first of "errors"',
      new HttpAnswer(409, '{"errors":["a","b"],"error":"c"}'),
      { success: false, message: 'a', statusCode: 409, payload: { errors: ['a', 'b'], error: 'c' } },
    ],
    [
      '"error" when "errors" starts with null',
      new HttpAnswer(400, '{"errors":[null],"error":"c"}'),
      { success: false, message: 'c', statusCode: 400, payload: { errors: [null], error: 'c' } },
    ],
    [
      'an error value that is not text',
      new HttpAnswer(400, '{"error":5}'),
      { success: false, message: GENERIC_FAILURE_TEXT, statusCode: 500, payload: {} },
    ],
    [
      '200 that is not JSON',
      new HttpAnswer(200, '<html>'),
      {
        success: false,
        message: 'Erro ao processar a resposta do servidor.',
        statusCode: 200,
        payload: '<html>',
      },
    ],
  ])('%s', (_n, answer, expected) => {
    expect(plain(ResultPresentation.getPaylodResponse(answer))).toEqual(expected);
  });

  // An empty body decodes to {}, which has no "data", so the map itself is handed to the
  // converter: a 204 calls it once with {}. A converter must therefore cope with an empty map
  // where it expects a list or an object.
  it('hands the data to the conversion, the empty map included', () => {
    const seen: unknown[] = [];
    ResultPresentation.getPaylodResponse(new HttpAnswer(204, ''), {
      successReturnConvert: (d) => seen.push(d),
    });
    const result = ResultPresentation.getPaylodResponse(
      new HttpAnswer(200, '{"data":[{"idAla":3,"descricao":"A"}]}'),
      {
        successReturnConvert: AlaModel.fromJsonListToObjectList,
      },
    );
    expect(seen).toEqual([{}]);
    expect(result.payload[0]).toBeInstanceOf(AlaModel);
  });

  // Both bodies are valid JSON, so the parse guard does not catch them; the throw comes
  // afterwards, outside any try in getPaylodResponse.
  it.each([
    ['a body that is a list', '[1]'],
    ['a message that is not text', '{"message":3}'],
  ])('lets %s escape to the wrapper', (_n, body) => {
    expect(() => ResultPresentation.getPaylodResponse(new HttpAnswer(200, body))).toThrow();
  });

  // A throw inside jsonDecode would be caught and returned as a failed result, so this passes only
  // when the failure comes after decoding.
  it('fails the mapping of an integer written as a decimal', () => {
    expect(() =>
      ResultPresentation.getPaylodResponse(new HttpAnswer(200, '{"data":[{"idAla":3.0}]}'), {
        successReturnConvert: AlaModel.fromJsonListToObjectList,
      }),
    ).toThrow();
  });
});
