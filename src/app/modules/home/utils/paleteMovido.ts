import { SEM_DECISAO, type SemDecisao } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';

/** Goods still at the dock; an address of the same type (picking) holds goods already put away. */
export const TIPO_DOCA = 1;
/** The quarantine area. */
export const TIPO_QUARENTENA = 3;

/** Where the record of received goods puts them: its address type and its address. */
export interface LocalDoPalete {
  tipoEndereco: number;
  endereco: string;
}

/** What a move asked for: the address named, or (the batch) only the quarantine area or storage. */
export interface DestinoDoMovimento {
  endereco?: string;
  quarentena?: boolean;
}

/**
 * How to read a put-away back after its answer was lost: where the pallets were when it was sent,
 * and where the server shows them now (by pallet id; a pallet the read does not list is absent).
 */
export interface LeituraDoMovimento {
  antes: ReadonlyMap<number, LocalDoPalete>;
  ler: () => Promise<ResultPresentation<ReadonlyMap<number, LocalDoPalete>>>;
  /** The read lists only goods still waiting, so a pallet gone from it was put away. */
  saiDaListaAoGuardar: boolean;
}

const mesmoEndereco = (a: string, b: string) => removeChars(a) === removeChars(b);

/**
 * Whether one pallet shows its move done: true, false, or null when its record does not tell.
 * The address type alone cannot tell, since a picking address has the dock's type: what tells is
 * that the goods are at the address asked for, or anywhere but where they were.
 */
export function paleteMovido(
  antes: LocalDoPalete | undefined,
  agora: LocalDoPalete | undefined,
  destino: DestinoDoMovimento,
  saiDaListaAoGuardar: boolean,
): boolean | null {
  if (!agora) return saiDaListaAoGuardar ? true : null;
  if (
    destino.endereco &&
    removeChars(agora.endereco) !== '' &&
    mesmoEndereco(agora.endereco, destino.endereco)
  )
    return true;
  if (!antes) return agora.tipoEndereco !== TIPO_DOCA && agora.tipoEndereco !== TIPO_QUARENTENA ? true : null;
  if (agora.tipoEndereco !== antes.tipoEndereco || !mesmoEndereco(agora.endereco, antes.endereco))
    return true;
  // Goods already in the quarantine area look the same before and after a batch into quarantine.
  if (destino.quarentena === true && antes.tipoEndereco === TIPO_QUARENTENA) return null;
  return false;
}

/**
 * One move of several pallets, read back: done ({}) when every pallet shows it, not done (null)
 * when none does, and `SEM_DECISAO` otherwise.
 */
export function movimentoConferido(
  ids: readonly number[],
  antes: ReadonlyMap<number, LocalDoPalete>,
  agora: ReadonlyMap<number, LocalDoPalete>,
  destino: DestinoDoMovimento,
  saiDaListaAoGuardar: boolean,
): object | null | SemDecisao {
  const vistos = ids.map((id) => paleteMovido(antes.get(id), agora.get(id), destino, saiDaListaAoGuardar));
  if (vistos.length > 0 && vistos.every((v) => v === true)) return {};
  if (vistos.length > 0 && vistos.every((v) => v === false)) return null;
  return SEM_DECISAO;
}

/** Reads a put-away back through `leitura`. */
export function conferirMovimento(
  ids: readonly number[],
  leitura: LeituraDoMovimento,
  destino: DestinoDoMovimento,
): () => Promise<ResultPresentation<object | null | SemDecisao>> {
  return async () => {
    const lido = await leitura.ler();
    if (!lido.success) return lido;
    return ResultPresentation.success(
      movimentoConferido(ids, leitura.antes, lido.payload, destino, leitura.saiDaListaAoGuardar),
    );
  };
}
