/** An HTTP answer as the pipeline reads it: status, reason phrase (absent when the program built it), body. */
export class HttpAnswer {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly reasonPhrase?: string,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}
