import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import {
  procurar,
  SEM_DECISAO,
  type Conferencia,
  type ConferenciaSemDecisao,
} from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

type Ler<T> = () => Promise<ResultPresentation<T>>;

/** Picked-pallet status of a pallet whose label has still to be read back. */
const EM_ETIQUETAGEM = 2;
/** Line statuses of a line whose cut awaits confirmation. */
const AGUARDANDO_CORTE = new Set([5, 11]);

const mesmoCodigo = (a: string, b: string) => removeChars(a) === removeChars(b);

/**
 * A pick whose answer was lost is found as the line's newest pallet still in labelling that holds
 * the quantity sent; its label is then read back as the answer's would have been.
 */
export function paleteDaSeparacao(
  ler: Ler<ItemPaleteSeparadoModel[]>,
  idItemSeparacao: number,
  qtdSeparada: number,
): Conferencia<EtiquetaSeparacaoModel> {
  const enviada = Milesimos.de(qtdSeparada);
  return procurar(ler, (paletes) => {
    const achado = paletes
      .filter(
        (p) =>
          p.idItemSeparacao === idItemSeparacao &&
          p.status === EM_ETIQUETAGEM &&
          Milesimos.de(p.qtdSeparada) === enviada,
      )
      .sort((a, b) => b.idPaleteSeparacao - a.idPaleteSeparacao)[0];
    if (achado === undefined) return null;
    return new EtiquetaSeparacaoModel({
      idItemSeparacao: achado.idItemSeparacao,
      idPaleteSeparacao: achado.idPaleteSeparacao,
      idPaleteAgrupado: 0,
      etiqueta: achado.codigoBarras,
      mnemonico: achado.mnemonico,
      status: 0,
    });
  });
}

/**
 * A pallet's finish is done once the pallet has left labelling; a pallet the list does not hold
 * tells nothing, so the outcome stays unknown.
 */
export function paleteFinalizado(
  ler: Ler<ItemPaleteSeparadoModel[]>,
  idPaleteSeparacao: number,
): Conferencia<unknown> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return lido;
    const p = lido.payload.find((x) => x.idPaleteSeparacao === idPaleteSeparacao);
    if (p === undefined) return ResultPresentation.error({ message: 'Palete não encontrado.' });
    return ResultPresentation.success(p.status === EM_ETIQUETAGEM ? null : {});
  };
}

/** A cut is done once the line awaits its confirmation; a line no longer listed tells nothing. */
export function corteSolicitado(
  ler: Ler<ItemSeparacaoModel[]>,
  idItemSeparacao: number,
): Conferencia<unknown> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return lido;
    const linha = lido.payload.find((l) => l.idItemSeparacao === idItemSeparacao);
    if (linha === undefined)
      return ResultPresentation.error({ message: 'Item de separação não encontrado.' });
    return ResultPresentation.success(AGUARDANDO_CORTE.has(linha.status) ? {} : null);
  };
}

/** A move is done once every bundle lies at the address it was sent to. */
export function feixesNoEndereco(
  ler: Ler<FeixesMesaModel[]>,
  codigos: readonly string[],
): Conferencia<unknown> {
  return procurar(ler, (itens) =>
    codigos.every((c) => itens.some((f) => mesmoCodigo(f.codBarras, c))) ? {} : null,
  );
}

/** A move of picked pallets is done once each of them lies at the address (a group by its own). */
export function paletesNoLocal(
  ler: Ler<ItemPaleteSeparadoModel[]>,
  ids: readonly number[],
  descricao: string,
): Conferencia<unknown> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return ResultPresentation.error({ message: lido.message });
    const lidos = ids.map((id) => lido.payload.find((p) => p.idPaleteSeparacao === id));
    if (lidos.some((p) => p === undefined))
      return ResultPresentation.error({ message: 'Palete não encontrado.' });
    return ResultPresentation.success(lidos.every((p) => mesmoCodigo(p!.local, descricao)) ? {} : null);
  };
}

/** What a label check answers: the bundle's new label and its movement order. */
export interface EtiquetaValidadaVista {
  codigoBarras: string;
  idUnitizadorItem: number;
  idOrdemMovimentacao: number;
}

/**
 * A label check is done once the table holds the bundle under its new label, and not done while it
 * still holds it under the old one; a table that holds neither tells nothing.
 */
export function etiquetaValidadaNaMesa(
  ler: Ler<FeixesMesaModel[]>,
  nova: string,
  anterior: string,
  idUnitizadorItem: number,
): ConferenciaSemDecisao<EtiquetaValidadaVista> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return ResultPresentation.error({ message: lido.message });
    const validado = lido.payload.find((f) => mesmoCodigo(f.codBarras, nova));
    if (validado !== undefined)
      return ResultPresentation.success({
        codigoBarras: validado.codBarras,
        idUnitizadorItem,
        idOrdemMovimentacao: validado.idOrdemMovimentacao,
      });
    const pendente = anterior !== '' && lido.payload.some((f) => mesmoCodigo(f.codBarras, anterior));
    return ResultPresentation.success(pendente ? null : SEM_DECISAO);
  };
}

/** Bundle statuses of a bundle still waiting for its new label. */
const AGUARDA_ETIQUETA = new Set([2, 4]);

/**
 * A new label's print changes nothing the table shows: while the table holds the bundle under its
 * old label, still waiting for one, no read tells whether the label came out. A table that no longer
 * holds it so has seen the bundle relabelled or taken away: no label is due, and the read answers a
 * failure so that none is printed on it.
 */
export function etiquetaDevidaNaMesa(
  ler: Ler<FeixesMesaModel[]>,
  anterior: string,
): ConferenciaSemDecisao<never> {
  return async () => {
    const lido = await ler();
    if (!lido.success) return ResultPresentation.error({ message: lido.message });
    const f = lido.payload.find((x) => mesmoCodigo(x.codBarras, anterior));
    if (f !== undefined && AGUARDA_ETIQUETA.has(f.status)) return ResultPresentation.success(SEM_DECISAO);
    return ResultPresentation.error({ message: 'O feixe não aguarda mais etiqueta nesta mesa.' });
  };
}

/** A consumed-bundle report is done once the bundle has left the table. */
export function feixeForaDaMesa(ler: Ler<FeixesMesaModel[]>, codigo: string): Conferencia<unknown> {
  return procurar(ler, (itens) => (itens.some((f) => mesmoCodigo(f.codBarras, codigo)) ? null : {}));
}

/** A return to stock is done once its open bundle is no longer open. */
export function feixeAbertoRetornado(
  ler: Ler<FeixeAbertoModel[]>,
  codigoFeixe: string,
): Conferencia<unknown> {
  return procurar(ler, (abertos) =>
    abertos.some((f) => mesmoCodigo(f.unitizador.codigoBarras, codigoFeixe)) ? null : {},
  );
}

/** What a palletised addition may land on: the pallets of the ala before it was sent, by id. */
export type PaletesAntes = ReadonlyMap<number, ItemPaleteSeparadoModel> | null;

export function paletesPorId(r: ResultPresentation<ItemPaleteSeparadoModel[]>): PaletesAntes {
  return r.success ? new Map(r.payload.map((p) => [p.idPaleteSeparacao, p])) : null;
}

/**
 * A palletised addition is done once a pallet of the product and load — the one of the label read,
 * or a new one when no label was — holds exactly the quantity sent more than before. Without the
 * pallets from before, only a pallet holding just the quantity sent can tell.
 */
export function paleteDaAdicao(
  ler: Ler<ItemPaleteSeparadoModel[]>,
  antes: PaletesAntes,
  alvo: { codEtiqueta: string; idProduto: number; idCarga: number; qtdSeparada: number },
): Conferencia<EtiquetaSeparacaoModel[]> {
  const enviada = Milesimos.de(alvo.qtdSeparada);
  return async () => {
    const lido = await ler();
    if (!lido.success) return ResultPresentation.error({ message: lido.message });
    const achado = lido.payload.find((p) => {
      if (p.idProduto !== alvo.idProduto || p.idCarga !== alvo.idCarga) return false;
      const anterior = antes?.get(p.idPaleteSeparacao);
      if (alvo.codEtiqueta === '') {
        if (anterior !== undefined) return false;
      } else if (
        !mesmoCodigo(p.codigoBarras, alvo.codEtiqueta) &&
        !mesmoCodigo(p.mnemonico, alvo.codEtiqueta)
      ) {
        return false;
      }
      return Milesimos.de(p.qtdSeparada) - Milesimos.de(anterior?.qtdSeparada ?? 0) === enviada;
    });
    if (achado !== undefined) {
      return ResultPresentation.success([
        new EtiquetaSeparacaoModel({
          idItemSeparacao: achado.idItemSeparacao,
          idPaleteSeparacao: achado.idPaleteSeparacao,
          idPaleteAgrupado: achado.idPaleteSeparacao,
          etiqueta: achado.codigoBarras,
          mnemonico: achado.mnemonico,
          status: 0,
        }),
      ]);
    }
    if (antes === null) return ResultPresentation.error({ message: 'Paletes anteriores desconhecidos.' });
    return ResultPresentation.success(null);
  };
}
