import { ConstAppRequestDefault } from '@/core/consts/ConstAppRequestDefault';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { jsonEncode } from '@/core/models/json';
import type { HttpVerb } from './ApiMethods';
import { HttpAnswer } from './HttpAnswer';
import { classifyFailure, describeFailure, stackOf } from './RequestExceptions';
import { crashReport } from './crashReport';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const FAILURE_PREFIX = {
  timeout: 'TimeoutException ',
  socket: 'SocketException ',
  http: 'HttpException ',
  client: 'ClientException ',
} as const;

/** Sends backend requests with the standard headers; a transport failure comes back as a 400 answer. */
export class ClientRequest {
  readonly timeoutMessage = 'Tempo excedido, tente novamente.';
  readonly noConnectionMessage = 'Você está sem conexão de internet';
  readonly genericErrorMessage = 'Erro desconhecido, entre em contato com nosso suporte';
  /** The platform's HTTP client; it carries no time-out of its own. */
  readonly client: FetchLike;

  constructor(client?: FetchLike) {
    this.client = client ?? ((url, init) => fetch(url, init));
  }

  get(url: string): Promise<HttpAnswer> {
    return this.send('GET', url);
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

  private async send(verb: HttpVerb, url: string, body?: string): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    try {
      const headers = ConstAppRequestDefault.headerDefault();
      const response = await this.client(url, { method: verb, headers, ...(verb === 'GET' ? {} : { body }) });
      const text = await response.text();
      answer = new HttpAnswer(response.status, text, response.statusText || undefined);
    } catch (e) {
      return this.failure(verb, url, body, e);
    }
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
    switch (kind) {
      case 'timeout':
        response = FAILURE_PREFIX.timeout + text;
        message = this.timeoutMessage;
        break;
      case 'socket':
        response = FAILURE_PREFIX.socket + text;
        message = this.noConnectionMessage;
        break;
      case 'http':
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
    return new HttpAnswer(400, jsonEncode({ errors: [message] }));
  }
}
