import type { Incerteza } from './incerteza';

/** An HTTP answer as the pipeline reads it: status, reason phrase (absent when the program built it), body. */
export class HttpAnswer {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly reasonPhrase?: string,
    /** Set on the answers the transport makes up for a failure: no server sent them. */
    readonly semResposta?: Incerteza,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}
