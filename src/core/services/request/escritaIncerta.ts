/**
 * Writes whose answer may be lost.
 *
 * A write that times out, loses its connection or gets an answer the app cannot read may still have
 * been done by the server; posting it again could do it twice. `EscritaIncerta` runs such a write
 * once and, when its outcome is unknown, asks the server what it shows now instead:
 *
 *   const escrita = new EscritaIncerta();            // one per flow (a store or a screen keeps it)
 *   const d = await escrita.executar(
 *     `corte ${idItemSeparacao}`,                      // what the write acts on
 *     (dataSolicitacao) => repo.solicitarCorte(..., dataSolicitacao),
 *     procurar(() => repo.getLinhas(...), (linhas) => linhas.find((l) => l.cortada) ?? null),
 *   );
 *   d.estado === 'feito'     // the server answered success (conferido false, `resposta`),
 *                            // or its state shows the write done (conferido true, `visto`)
 *   d.estado === 'naoFeito'  // the server refused (conferido false, its message), or its state
 *                            // shows nothing done (conferido true): offer the action again
 *   d.estado === 'incerto'   // no answer and the read failed too: say so, keep the operator there
 *
 * - The write gets the confirmation's `dataSolicitacao` (milliseconds) to put in its body. While
 *   the outcome of a write on the same target stays unknown or not done, the next `executar` of that
 *   target keeps the same `dataSolicitacao`, so a server that deduplicates by it takes a late
 *   first copy and the repeat as one; and it first reads again, so what the server shows done is
 *   never sent again. A done or refused write, or another target, starts a new confirmation.
 *   A caller that has just read the server for that target hands its read over (`jaLido`), and
 *   that read stands for this first one: the server is not asked twice in a row.
 * - The read (`conferir`) returns a result whose payload is what it found (done) or null (not done);
 *   a failed read leaves the outcome unknown. `procurar` builds one from a list read.
 * - A read that found the record but cannot tell from it whether the write was done answers
 *   `SEM_DECISAO`: the outcome stays unknown ("confira"), and since reading again will not tell
 *   either, the next attempt of that target sends again under the same `dataSolicitacao` when its
 *   own read still cannot decide. The way stays open; a deduplicating server takes both as one.
 * - Nothing here posts anything on its own; `mensagem` is the text to show in every not-done or
 *   unknown case.
 * - `comoResultado(d)` turns the outcome back into a `ResultPresentation` for callers that only
 *   test `success` and show `message`: done → success, not done → its message, still unknown → a
 *   failure that keeps `incerteza` (`desfechoDesconhecido(r)` is then true); a success found by the
 *   read keeps it too (`conferidoFeito(r)`), so the flow can say the answer was lost.
 */
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import type { Incerteza } from './incerteza';
import { ResultPresentation } from './ResultPresentation';

export type Desfecho<T, V> =
  | { estado: 'feito'; conferido: false; resposta: ResultPresentation<T> }
  | { estado: 'feito'; conferido: true; visto: V; incerteza: Incerteza }
  | { estado: 'naoFeito'; conferido: false; mensagem: string; resposta: ResultPresentation<T> }
  | { estado: 'naoFeito'; conferido: true; mensagem: string; incerteza: Incerteza }
  | { estado: 'incerto'; mensagem: string; incerteza: Incerteza };

/** What a read answers when the record it found does not tell whether the write was done. */
export const SEM_DECISAO: unique symbol = Symbol('semDecisao');
export type SemDecisao = typeof SEM_DECISAO;

/** A read of what the server shows now: the thing found when the write is done, else null. */
export type Conferencia<V> = () => Promise<ResultPresentation<V | null | undefined>>;

/** A read that may also answer that the record it found does not tell (`SEM_DECISAO`). */
export type ConferenciaSemDecisao<V> = () => Promise<ResultPresentation<V | null | undefined | SemDecisao>>;

const CAUSA: Record<Incerteza, string> = {
  tempo: 'O servidor não respondeu a tempo',
  conexao: 'A conexão com o servidor falhou',
  leitura: 'A resposta do servidor não pôde ser lida',
};

/** What the operator reads when the server shows the write not done. */
export function textoNaoFeito(incerteza: Incerteza): string {
  return `${CAUSA[incerteza]} e a operação não consta no servidor. Tente novamente.`;
}

/** What the operator reads when not even the server's state could be read. */
export function textoIncerto(incerteza: Incerteza): string {
  return `${CAUSA[incerteza]} e não foi possível conferir se a operação foi feita. Confira antes de repetir.`;
}

/** Whether a failed result leaves unknown what the server did. */
export function desfechoDesconhecido(r: Pick<ResultPresentation, 'success' | 'incerteza'>): boolean {
  return !r.success && r.incerteza !== undefined;
}

/** Whether a success came from the server's state after the answer itself was lost. */
export function conferidoFeito(r: Pick<ResultPresentation, 'success' | 'incerteza'>): boolean {
  return r.success && r.incerteza !== undefined;
}

/** A `Conferencia` from a read and what to look for in it. */
export function procurar<L, V>(
  ler: () => Promise<ResultPresentation<L>>,
  achar: (lido: L) => V | null | undefined,
): Conferencia<V> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return lido as unknown as ResultPresentation<null>;
    return ResultPresentation.success<V | null>(achar(lido.payload) ?? null);
  };
}

interface Pendente {
  alvo: string;
  dataSolicitacao: string;
  incerteza: Incerteza;
  /** The last read found the record but could not tell: a retry may send under the same date. */
  semDecisao?: boolean;
}

export class EscritaIncerta {
  private pendente: Pendente | null = null;

  /** The target whose last write was left unknown or not done, if any. */
  get alvoPendente(): string | null {
    return this.pendente?.alvo ?? null;
  }

  /** Forgets an unknown outcome (the flow left its target). */
  descartar(): void {
    this.pendente = null;
  }

  async executar<T, V>(
    alvo: string,
    escrita: (dataSolicitacao: string) => Promise<ResultPresentation<T>>,
    conferir: ConferenciaSemDecisao<V>,
    jaLido?: ResultPresentation<V | null | undefined | SemDecisao>,
  ): Promise<Desfecho<T, V>> {
    if (this.pendente && this.pendente.alvo !== alvo) this.pendente = null;
    const anterior = this.pendente;
    if (anterior) {
      const visto = await this.conferir<T, V>(anterior, jaLido ? () => Promise.resolve(jaLido) : conferir);
      if (visto.estado === 'feito') return visto;
      if (visto.estado === 'incerto' && this.pendente?.semDecisao !== true) return visto;
    }
    const dataSolicitacao = anterior?.dataSolicitacao ?? CustomDateFormat.getDateNowAPIPattern();
    const resposta = await escrita(dataSolicitacao);
    if (resposta.success) {
      this.pendente = null;
      return { estado: 'feito', conferido: false, resposta };
    }
    if (resposta.incerteza === undefined) {
      this.pendente = null;
      return { estado: 'naoFeito', conferido: false, mensagem: resposta.message, resposta };
    }
    return this.conferir({ alvo, dataSolicitacao, incerteza: resposta.incerteza }, conferir);
  }

  private async conferir<T, V>(
    pendente: Pendente,
    conferir: ConferenciaSemDecisao<V>,
  ): Promise<Desfecho<T, V>> {
    const { incerteza } = pendente;
    let lido: ResultPresentation<V | null | undefined | SemDecisao>;
    try {
      lido = await conferir();
    } catch {
      lido = ResultPresentation.error();
    }
    const visto = lido.payload;
    if (!lido.success || visto === SEM_DECISAO) {
      this.pendente = { ...pendente, semDecisao: lido.success };
      return { estado: 'incerto', mensagem: textoIncerto(incerteza), incerteza };
    }
    this.pendente = { ...pendente, semDecisao: false };
    if (visto === null || visto === undefined)
      return { estado: 'naoFeito', conferido: true, mensagem: textoNaoFeito(incerteza), incerteza };
    this.pendente = null;
    return { estado: 'feito', conferido: true, visto, incerteza };
  }
}

/** What the operator reads after a write no read can check ended without an answer. */
export function textoSemConferencia(incerteza: Incerteza, oQueConferir: string): string {
  return `${CAUSA[incerteza]}. ${oQueConferir}`;
}

/** The check to name after a print whose answer was lost. */
export const CONFIRA_A_IMPRESSORA = 'Confira a impressora antes de repetir.';

/** The outcome of a write that no read can check. */
export type DesfechoSemConferencia<T> =
  | { estado: 'feito'; resposta: ResultPresentation<T> }
  | { estado: 'naoFeito'; mensagem: string; resposta: ResultPresentation<T> }
  | { estado: 'incerto'; mensagem: string; incerteza: Incerteza };

/**
 * A write that no read of the app can check (a print, a damage report, an item added to a pallet).
 * Sent once; after an unknown outcome the operator decides, and the next attempt on the same target
 * carries the first one's `dataSolicitacao`, so a server that deduplicates by it takes both as one.
 * `alvo` names everything the write is about (the label, the printer, the quantity...): anything else
 * is a new write with a date of its own. A done or refused write forgets the date.
 */
export class EscritaSemConferencia {
  private pendente: { alvo: string; dataSolicitacao: string } | null = null;

  /** The date an attempt on this target would carry now. */
  dataPara(alvo: string): string {
    if (this.pendente?.alvo === alvo) return this.pendente.dataSolicitacao;
    return CustomDateFormat.getDateNowAPIPattern();
  }

  /** Forgets the unknown attempt (what it was for has changed or gone). */
  descartar(): void {
    this.pendente = null;
  }

  async executar<T>(
    alvo: string,
    escrita: (dataSolicitacao: string) => Promise<ResultPresentation<T>>,
    oQueConferir: string,
  ): Promise<DesfechoSemConferencia<T>> {
    const dataSolicitacao = this.dataPara(alvo);
    const resposta = await escrita(dataSolicitacao);
    if (resposta.success) {
      this.pendente = null;
      return { estado: 'feito', resposta };
    }
    if (resposta.incerteza === undefined) {
      this.pendente = null;
      return { estado: 'naoFeito', mensagem: resposta.message, resposta };
    }
    this.pendente = { alvo, dataSolicitacao };
    const { incerteza } = resposta;
    return { estado: 'incerto', mensagem: textoSemConferencia(incerteza, oQueConferir), incerteza };
  }
}

/**
 * A `DesfechoSemConferencia` as the result a caller of the write already reads: the answer itself,
 * or, when the outcome is unknown, a failure that keeps its `incerteza` and says what to check.
 */
export function resultadoSemConferencia<T>(d: DesfechoSemConferencia<T>): ResultPresentation<T> {
  if (d.estado !== 'incerto') return d.resposta;
  return ResultPresentation.error<T>({ message: d.mensagem, statusCode: 0, incerteza: d.incerteza });
}

/** What the operator reads when the answer was lost but the server shows the write done. */
export const TEXTO_CONFERIDO_FEITO = 'A resposta do servidor não chegou, mas a operação consta como feita.';

/**
 * A `Desfecho` as the result a caller of the write already reads: done is a success (the answer's
 * payload, or what the read found), not done its message, and an outcome still unknown a failure
 * that keeps its `incerteza` so the caller can tell it from a plain refusal.
 */
export function comoResultado<T>(d: Desfecho<T, T>): ResultPresentation<T> {
  switch (d.estado) {
    case 'feito':
      return d.conferido
        ? ResultPresentation.semResposta(
            ResultPresentation.success(d.visto, { message: TEXTO_CONFERIDO_FEITO }),
            d.incerteza,
          )
        : d.resposta;
    case 'naoFeito':
      return d.conferido ? ResultPresentation.error<T>({ message: d.mensagem, statusCode: 0 }) : d.resposta;
    case 'incerto':
      return ResultPresentation.error<T>({ message: d.mensagem, statusCode: 0, incerteza: d.incerteza });
  }
}
