import { BuildSettings } from '@/core/consts/BuildSettings';
import { ConstAppRequestDefault } from '@/core/consts/ConstAppRequestDefault';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { jsonEncode } from '@/core/models/json';
import type { HttpVerb } from './ApiMethods';
import { HttpAnswer } from './HttpAnswer';
import type { Incerteza } from './incerteza';
import { classifyFailure, describeFailure, stackOf, TimeoutException } from './RequestExceptions';
import { TEXTO_TEMPO_EXCEDIDO } from './tempoExcedido';
import { crashReport } from './crashReport';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** How a GET reads its answer's body. */
export interface LeituraDoCorpo {
  /**
   * Awaited between pieces of a body that takes long to read (many megabytes arriving at once),
   * so the screen keeps drawing: the whole body read in one go holds the main thread.
   */
  ceder?: () => Promise<void>;
}

/** Time spent reading the body between two awaits of `ceder`. */
const FATIA_DO_CORPO_MS = 8;

/** The body as text, decoded as UTF-8 as `Response.text` does, in pieces when `ceder` is given. */
async function lerCorpo(response: Response, ceder?: () => Promise<void>): Promise<string> {
  if (!ceder || !response.body) return response.text();
  const leitor = response.body.getReader();
  const decoder = new TextDecoder();
  const partes: string[] = [];
  let ate = performance.now() + FATIA_DO_CORPO_MS;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    partes.push(decoder.decode(value, { stream: true }));
    if (performance.now() >= ate) {
      await ceder();
      ate = performance.now() + FATIA_DO_CORPO_MS;
    }
  }
  partes.push(decoder.decode());
  return partes.join('');
}

const FAILURE_PREFIX = {
  timeout: 'TimeoutException ',
  socket: 'SocketException ',
  http: 'HttpException ',
  client: 'ClientException ',
} as const;

/** Sends backend requests with the standard headers; a transport failure comes back as a 400 answer. */
export class ClientRequest {
  readonly timeoutMessage = TEXTO_TEMPO_EXCEDIDO;
  readonly noConnectionMessage = 'Você está sem conexão de internet';
  readonly genericErrorMessage = 'Erro desconhecido, entre em contato com nosso suporte';
  /** The platform's HTTP client; it carries no time-out of its own. */
  readonly client: FetchLike;
  /** One attempt, answer body included, is abandoned after this long: a hung backend must not hold the operator. */
  readonly timeoutMs: number;

  constructor(client?: FetchLike, { timeoutMs }: { timeoutMs?: number } = {}) {
    this.client = client ?? ((url, init) => fetch(url, init));
    this.timeoutMs = timeoutMs ?? BuildSettings.requestTimeoutMs;
  }

  get(url: string, leitura: LeituraDoCorpo = {}): Promise<HttpAnswer> {
    return this.send('GET', url, undefined, leitura.ceder);
  }

  post(url: string, { body }: { body?: string } = {}): Promise<HttpAnswer> {
    return this.send('POST', url, body);
  }

  put(url: string, body: string): Promise<HttpAnswer> {
    return this.send('PUT', url, body);
  }

  delete(url: string, { body }: { body?: string } = {}): Promise<HttpAnswer> {
    return this.send('DELETE', url, body);
  }

  private async send(
    verb: HttpVerb,
    url: string,
    body?: string,
    ceder?: () => Promise<void>,
  ): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const timeout = new TimeoutException(`Sem resposta em ${this.timeoutMs} ms`);
        abort.abort(timeout);
        reject(timeout);
      }, this.timeoutMs);
    });
    try {
      const headers = ConstAppRequestDefault.headerDefault();
      const exchange = (async () => {
        const response = await this.client(url, {
          method: verb,
          headers,
          signal: abort.signal,
          ...(verb === 'GET' ? {} : { body }),
        });
        return new HttpAnswer(
          response.status,
          await lerCorpo(response, ceder),
          response.statusText || undefined,
        );
      })();
      // A client that ignores the abort signal is still left behind when the time runs out.
      exchange.catch(() => undefined);
      answer = await Promise.race([exchange, expired]);
    } catch (e) {
      return this.failure(verb, url, body, abort.signal.aborted ? abort.signal.reason : e);
    } finally {
      clearTimeout(timer);
    }
    // The log record looks through the whole body for secrets: a turn of its own for a long one.
    if (ceder) await ceder();
    try {
      this._saveLogInfo(verb, answer, url, body);
    } catch (e) {
      // The server did answer: losing its log record must not turn the answer into a failure.
      crashReport.exception(e);
    }
    return answer;
  }

  private _saveLogInfo(verb: HttpVerb, answer: HttpAnswer, url: string, body?: string): void {
    const info = answer.statusCode === 200 || answer.statusCode === 201;
    LogExporter.saveLogs(`${verb} - ${info ? 'Info' : 'Warning'}`, answer.body, {
      url,
      body: verb === 'GET' ? null : (body ?? null),
      maxLength: info ? 300 : 1200,
      saveOnSentry: false,
    });
  }

  private failure(verb: HttpVerb, url: string, body: string | undefined, error: unknown): HttpAnswer {
    const kind = classifyFailure(error);
    const text = describeFailure(error);
    let response: string;
    let message: string;
    let maxLength = 800;
    let semResposta: Incerteza = 'conexao';
    switch (kind) {
      case 'timeout':
        semResposta = 'tempo';
        response = FAILURE_PREFIX.timeout + text;
        message = this.timeoutMessage;
        break;
      case 'socket':
        response = FAILURE_PREFIX.socket + text;
        message = this.noConnectionMessage;
        break;
      case 'http':
        // The server answered something the client could not parse as HTTP.
        semResposta = 'leitura';
        response = FAILURE_PREFIX.http + text;
        message = this.genericErrorMessage;
        break;
      case 'client':
        response = FAILURE_PREFIX.client + text;
        message = this.genericErrorMessage;
        break;
      default:
        crashReport.exception(error);
        response = text;
        message = this.genericErrorMessage;
        if (verb === 'PUT') maxLength = 1200;
    }
    LogExporter.saveLogs(`${verb} HTTP`, response, {
      url,
      body: verb === 'GET' ? null : (body ?? null),
      stackTrace: stackOf(error) ?? null,
      maxLength,
    });
    return new HttpAnswer(400, jsonEncode({ errors: [message] }), undefined, semResposta);
  }
}
