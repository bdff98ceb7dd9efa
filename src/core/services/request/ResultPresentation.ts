import { asMap, jsonDecode, type JsonMap } from '@/core/models/json';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { textForm } from '@/core/services/logs/textForm';
import { HttpAnswer } from './HttpAnswer';
import { crashReport } from './crashReport';
import { stackOf } from './RequestExceptions';
import { TEXTO_RESPOSTA_ILEGIVEL, type Incerteza } from './incerteza';

export const GENERIC_FAILURE_TEXT =
  'Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!';

export interface GetPayloadOptions<T> {
  successReturnConvert?: (data: unknown) => T;
  /** The body, already read with the same rules (a large answer read in slices); else it is read here. */
  decoded?: unknown;
}

/**
 * The outcome of every backend call and device-store operation. `payload` holds the caller's type
 * only on success; a failure carries the decoded error object, the raw body or an empty map.
 */
export class ResultPresentation<T = unknown> {
  constructor(
    readonly message: string,
    readonly success: boolean,
    readonly statusCode: number,
    readonly payload: T,
    /**
     * Set when no readable server answer lies behind a failure (time-out, lost connection, unreadable
     * answer): after a write the server may have acted. Absent on every answer the server gave.
     */
    readonly incerteza?: Incerteza,
  ) {}

  static success<T>(payload: T, { message, statusCode }: { message?: string; statusCode?: number } = {}) {
    return new ResultPresentation<T>(
      message ?? 'Operação realizada com sucesso',
      true,
      statusCode ?? 200,
      payload,
    );
  }

  static error<T = never>({
    message,
    payload,
    statusCode,
    incerteza,
  }: {
    message?: string;
    payload?: unknown;
    statusCode?: number;
    incerteza?: Incerteza;
  } = {}): ResultPresentation<T> {
    return new ResultPresentation<T>(
      message ?? GENERIC_FAILURE_TEXT,
      false,
      statusCode ?? 500,
      (payload ?? {}) as T,
      incerteza,
    );
  }

  /** The same failure, marked as one whose server outcome is unknown. */
  static semResposta<T>(r: ResultPresentation<T>, incerteza: Incerteza): ResultPresentation<T> {
    return new ResultPresentation<T>(r.message, r.success, r.statusCode, r.payload, incerteza);
  }

  static create<T = never>(): ResultPresentation<T> {
    return new ResultPresentation<T>('', false, 0, {} as T);
  }

  /** Reads an answer into a result; a 2xx answer is a success with status 200 whatever its status was. */
  static getPaylodResponse<T = unknown>(
    answer: HttpAnswer,
    { successReturnConvert, decoded: lido }: GetPayloadOptions<T> = {},
  ): ResultPresentation<T> {
    let decoded: unknown;
    try {
      decoded = lido !== undefined ? lido : answer.body === '' ? {} : jsonDecode(answer.body);
    } catch (e) {
      LogExporter.saveLogs(TEXTO_RESPOSTA_ILEGIVEL, e instanceof Error ? e.message : String(e), {
        stackTrace: stackOf(e) ?? null,
      });
      crashReport.exception(e, {
        tags: { error_type: 'json_parse_failure' },
        contexts: {
          reason: 'Failed to parse JSON response, even with a success status code.',
          statusCode: answer.statusCode,
          raw_body: answer.body,
        },
      });
      return ResultPresentation.error({
        message: TEXTO_RESPOSTA_ILEGIVEL,
        statusCode: answer.statusCode,
        payload: answer.body,
        incerteza: 'leitura',
      });
    }
    if (!answer.isSuccess) {
      const failed = ResultPresentation._getErrorPayload<T>(decoded, answer);
      return answer.semResposta ? ResultPresentation.semResposta(failed, answer.semResposta) : failed;
    }
    const map = asMap(decoded);
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" da resposta não é texto');
    }
    const data = map.data ?? map;
    const payload = successReturnConvert ? successReturnConvert(data) : (data as T);
    return ResultPresentation.success(payload, typeof message === 'string' ? { message } : {});
  }

  private static _getErrorPayload<T>(decoded: unknown, answer: HttpAnswer): ResultPresentation<T> {
    if (answer.reasonPhrase === 'Not Found') {
      LogExporter.saveLogs('Recurso não encontrado', 'Recurso não encontrado', {
        body: textForm({ statusCode: 404, payload: answer.body }),
        scopeMessage: { statusCode: answer.statusCode, payload: answer.body, error_type: 'not_found' },
      });
      return ResultPresentation.error();
    }
    let map: JsonMap | undefined;
    try {
      map = asMap(decoded);
      const errorText = firstError(map);
      LogExporter.saveLogs('Erro na resposta da API', map.message, {
        body: answer.body,
        scopeMessage: {
          statusCode: answer.statusCode,
          payload: answer.body,
          errorMessage: errorText,
          error_type: 'api_response_error',
        },
      });
      return ResultPresentation.error({
        message: errorText === '' ? GENERIC_FAILURE_TEXT : errorText,
        statusCode: answer.statusCode,
        payload: map,
      });
    } catch (e) {
      crashReport.exception(e, {
        tags: { error_type: 'processing_error' },
        contexts: { statusCode: answer.statusCode, payload: answer.body, error_type: 'processing_error' },
      });
      LogExporter.saveLogs('Erro ao processar resposta', map?.message, {
        body: answer.body,
        stackTrace: stackOf(e) ?? null,
        scopeMessage: {
          statusCode: answer.statusCode,
          payload: answer.body,
          errorMessage: 'Erro ao realizada operação',
          error_type: 'processing_error',
        },
      });
      return ResultPresentation.error();
    }
  }
}

/** The first of "errors", else "error", else the default text; anything malformed throws. */
function firstError(map: JsonMap): string {
  const errors = map.errors;
  let text: unknown = undefined;
  if (errors !== undefined && errors !== null) {
    if (!Array.isArray(errors)) throw new TypeError('"errors" não é uma lista');
    if (errors.length === 0) throw new RangeError('"errors" vazio');
    text = errors[0] as unknown;
  }
  text ??= map.error ?? 'Ocorreu um erro.';
  if (typeof text !== 'string') throw new TypeError('texto de erro inválido');
  return text;
}
