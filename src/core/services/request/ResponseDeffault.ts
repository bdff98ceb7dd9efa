import { HttpAnswer } from './HttpAnswer';
import { ResultPresentation, GENERIC_FAILURE_TEXT } from './ResultPresentation';
import { FixedAnswers } from './FixedAnswers';
import { classifyFailure, describeFailure } from './RequestExceptions';
import { crashReport } from './crashReport';
import { jsonEncode } from '@/core/models/json';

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

export class ResponseDeffault {
  /**
   * Runs one backend call: repeats it while it throws a time-out (6 attempts in all), maps raw failed
   * answers to fixed texts and turns whatever escapes into a failed result. Never throws.
   */
  static async requestDeffault<T = unknown>(
    call: () => Promise<ResultPresentation<T> | HttpAnswer>,
    { deffaultReturn }: { deffaultReturn?: DefaultReturn } = {},
  ): Promise<ResultPresentation<T>> {
    try {
      const value = await ResponseDeffault.withRetry(call);
      if (!(value instanceof HttpAnswer)) return value;
      const message = statusMessage(value.statusCode);
      if (message === undefined) return ResultPresentation.getPaylodResponse<T>(value);
      return ResultPresentation.getPaylodResponse<T>(
        new HttpAnswer(value.statusCode, jsonEncode({ errors: [message] })),
      );
    } catch (e) {
      return ResponseDeffault.fromFailure<T>(e, deffaultReturn);
    }
  }

  private static async withRetry<R>(call: () => Promise<R>): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await call();
      } catch (e) {
        if (attempt >= MAX_ATTEMPTS || classifyFailure(e) !== 'timeout') throw e;
        await sleep(retryDelay(attempt));
      }
    }
  }

  private static fromFailure<T>(error: unknown, deffaultReturn: DefaultReturn): ResultPresentation<T> {
    switch (classifyFailure(error)) {
      case 'timeout':
        crashReport.message('Timeout na requisição', {
          tags: { error_type: 'timeout', returnResultPresentation: 'true' },
        });
        return ResultPresentation.getPaylodResponse<T>(FixedAnswers.errorTimeoutDeffa);
      case 'client':
        if (deffaultReturn instanceof HttpAnswer)
          return ResultPresentation.getPaylodResponse<T>(deffaultReturn);
        if (deffaultReturn instanceof ResultPresentation) return deffaultReturn as ResultPresentation<T>;
        return ResultPresentation.getPaylodResponse<T>(FixedAnswers.errorConnectionDeffa);
      case 'socket':
        return ResultPresentation.getPaylodResponse<T>(FixedAnswers.errorSocketDeffa);
      case 'http':
      case 'format':
        return ResultPresentation.getPaylodResponse<T>(FixedAnswers.errorHttpDeffa);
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
        return ResultPresentation.getPaylodResponse<T>(FixedAnswers.errorConnectionDeffa);
    }
  }
}
