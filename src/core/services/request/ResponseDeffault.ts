import { HttpAnswer } from './HttpAnswer';
import { ResultPresentation, GENERIC_FAILURE_TEXT } from './ResultPresentation';
import { FixedAnswers } from './FixedAnswers';
import {
  classifyFailure,
  ClientException,
  describeFailure,
  TimeoutException,
  type FailureKind,
} from './RequestExceptions';
import { TEXTO_RESPOSTA_ILEGIVEL, type Incerteza } from './incerteza';
import { crashReport } from './crashReport';
import { jsonEncode } from '@/core/models/json';
import { BuildSettings } from '@/core/consts/BuildSettings';

const MAX_ATTEMPTS = 6;
const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;

const STATUS_TEXT: Record<number, string> = {
  401: 'Acesso não autorizado, verifique suas credenciais!',
  403: 'Permissão negada para acessar este recurso!',
  429: 'Muitas requisições, tente novamente mais tarde!',
  500: 'Erro interno no servidor, contate o suporte!',
};

function statusMessage(status: number): string | undefined {
  const fixed = STATUS_TEXT[status];
  if (fixed !== undefined) return fixed;
  if ((status >= 400 && status <= 499) || (status >= 501 && status <= 599)) return GENERIC_FAILURE_TEXT;
  return undefined;
}

/** 200 ms × 2^n × r, r uniform in [0.75, 1.25), n the attempts made so far; never above 30 s. */
export function retryDelay(attemptsMade: number, random: () => number = Math.random): number {
  const r = 0.75 + random() * 0.5;
  return Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** attemptsMade * r);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An answer to read in place of the connection failure, or a result to hand back as it is. */
export type DefaultReturn = unknown;

export interface RequestOptions {
  deffaultReturn?: DefaultReturn;
  /**
   * The call creates or changes server state (a reading, a pallet, a pick, a load): a time-out does
   * not say whether the server acted, so the call is made once and a time-out is shown, never
   * repeated. Reads leave it unset and are repeated while time remains.
   */
  escrita?: boolean;
  /** The operator's whole wait for this call, repeats and pauses included. */
  limiteTotalMs?: number;
  /** How long one attempt may take at most; it decides whether another attempt still fits. */
  limiteTentativaMs?: number;
}

class TempoTotalExcedido extends TimeoutException {}

export class ResponseDeffault {
  /**
   * Runs one backend call: repeats a read while it throws a time-out (6 attempts at most, and only
   * while another attempt fits in the total limit), maps raw failed answers to fixed texts and turns
   * whatever escapes into a failed result. Never throws.
   */
  static async requestDeffault<T = unknown>(
    call: () => Promise<ResultPresentation<T> | HttpAnswer>,
    {
      deffaultReturn,
      escrita = false,
      limiteTotalMs = BuildSettings.requestTotalLimitMs,
      limiteTentativaMs = BuildSettings.requestTimeoutMs,
    }: RequestOptions = {},
  ): Promise<ResultPresentation<T>> {
    const deadline = Date.now() + limiteTotalMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TempoTotalExcedido('Tempo total excedido')), limiteTotalMs);
    });
    const fits = (wait: number) => !escrita && Date.now() + wait + limiteTentativaMs <= deadline;
    try {
      const value = await Promise.race([ResponseDeffault.withRetry(call, fits), expired]);
      if (!(value instanceof HttpAnswer)) return value;
      const message = statusMessage(value.statusCode);
      if (message === undefined) return ResultPresentation.getPaylodResponse<T>(value);
      return ResultPresentation.getPaylodResponse<T>(
        new HttpAnswer(value.statusCode, jsonEncode({ errors: [message] }), undefined, value.semResposta),
      );
    } catch (e) {
      return ResponseDeffault.fromFailure<T>(e, deffaultReturn);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async withRetry<R>(call: () => Promise<R>, fits: (wait: number) => boolean): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await call();
      } catch (e) {
        if (attempt >= MAX_ATTEMPTS || classifyFailure(e) !== 'timeout') throw e;
        const wait = retryDelay(attempt);
        if (!fits(wait)) throw e;
        await sleep(wait);
      }
    }
  }

  private static fromFailure<T>(error: unknown, deffaultReturn: DefaultReturn): ResultPresentation<T> {
    switch (failureInCall(error)) {
      case 'timeout':
        crashReport.message('Timeout na requisição', {
          tags: { error_type: 'timeout', returnResultPresentation: 'true' },
        });
        return marked<T>(FixedAnswers.errorTimeoutDeffa, 'tempo');
      case 'client':
        if (deffaultReturn instanceof HttpAnswer) return marked<T>(deffaultReturn, 'conexao');
        if (deffaultReturn instanceof ResultPresentation) return deffaultReturn as ResultPresentation<T>;
        return marked<T>(FixedAnswers.errorConnectionDeffa, 'conexao');
      case 'socket':
        return marked<T>(FixedAnswers.errorSocketDeffa, 'conexao');
      case 'http':
        return marked<T>(FixedAnswers.errorHttpDeffa, 'leitura');
      case 'format':
        return ResponseDeffault.unreadable<T>();
      case 'other':
        crashReport.exception(error);
        crashReport.breadcrumb('network', 'Erro na requisição', {
          level: 'error',
          timestamp: new Date().toISOString(),
          returnResultPresentation: true,
          error: describeFailure(error),
        });
        crashReport.exception(error, {
          tags: { error_type: 'request_error', returnResultPresentation: 'true' },
        });
        return ResponseDeffault.unreadable<T>();
    }
  }

  /** An answer that came but could not be read into what the caller expects. */
  private static unreadable<T>(): ResultPresentation<T> {
    return ResultPresentation.error<T>({
      message: TEXTO_RESPOSTA_ILEGIVEL,
      statusCode: 400,
      incerteza: 'leitura',
    });
  }
}

/** A fixed answer read for a failure no server answered. */
function marked<T>(answer: HttpAnswer, incerteza: Incerteza): ResultPresentation<T> {
  return ResultPresentation.semResposta(ResultPresentation.getPaylodResponse<T>(answer), incerteza);
}

/**
 * What escapes a call is, as a rule, a failure of reading the answer: the transport turns its own
 * failures into answers. A type error there is a converter tripping over data of another shape, not
 * a connection problem; only the HTTP client's own refusals keep the client kind.
 */
function failureInCall(error: unknown): FailureKind {
  const kind = classifyFailure(error);
  if (kind !== 'client') return kind;
  const clientOwn =
    error instanceof ClientException || (error instanceof Error && error.name === 'AbortError');
  return clientOwn ? 'client' : 'format';
}
