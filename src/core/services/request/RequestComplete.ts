import { jsonDecode } from '@/core/models/json';
import { ClientRequest } from './ClientRequest';
import { ResponseDeffault } from './ResponseDeffault';
import { ResultPresentation } from './ResultPresentation';
import type { HttpAnswer } from './HttpAnswer';

type Convert<T> = (data: unknown) => T | null | undefined;

/** A thin GET/POST client that runs inside the request wrapper and reads the answer into a result. */
export class RequestComplete {
  private readonly clientRequest: ClientRequest;

  constructor(clientRequest?: ClientRequest) {
    this.clientRequest = clientRequest ?? new ClientRequest();
  }

  get<T = unknown>(url: string, { successReturnConvert }: { successReturnConvert?: Convert<T> } = {}) {
    return ResponseDeffault.requestDeffault<T>(async () =>
      RequestComplete.read<T>(await this.clientRequest.get(url), successReturnConvert),
    );
  }

  /** Sent once: a POST may create server state, so a time-out is shown, never repeated. */
  post<T = unknown>(url: string, body: string, successReturnConvert?: Convert<T>) {
    return ResponseDeffault.requestDeffault<T>(
      async () => RequestComplete.read<T>(await this.clientRequest.post(url, { body }), successReturnConvert),
      { escrita: true },
    );
  }

  /** A body that is not JSON, an empty one included, ends the call as a format failure. */
  private static read<T>(answer: HttpAnswer, convert?: Convert<T>): ResultPresentation<T> {
    jsonDecode(answer.body);
    return ResultPresentation.getPaylodResponse<T>(answer, {
      successReturnConvert: (data) => (convert?.(data) ?? data) as T,
    });
  }
}
