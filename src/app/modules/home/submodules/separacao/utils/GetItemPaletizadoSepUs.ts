/*
 * Turns a scanned pallet label into one bundle record for the picking line. The store looks the
 * pallet up, the items are filtered by the codes the line accepts, and the user is asked only when
 * more than one remains. The chosen item becomes a record that replaces a matching one in the
 * caller's local list, and its quantity goes through the caller's callback when that code was
 * already picked. Each refusal returns an error result with its message, before the local list is
 * touched.
 */
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import type { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { showSelectEndLotePaletizado } from '../widgets/SelectEndLotePaletizado';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';

/** The part of the picking-item store the lookup uses. */
export interface LojaPaletizado {
  buscarEstoquePaletizado(
    codigo: string,
    idEndereco: number,
    idUsuario: number,
  ): Promise<ResultPresentation<EstoqueGetPaletizadoModel>>;
  setCanPaleteInteiro(v: boolean): void;
}

/** Opens the choice of one pallet item; answers the chosen item, or nothing when closed. */
export type EscolherItemPalete = (
  itens: EstoqueItensPaleteModel[],
) => Promise<EstoqueItensPaleteModel | undefined>;

/**
 * An empty pallet, a pallet with no accepted item and a choice that was not made each have their
 * own text; the last also covers a screen that closed before the sheet could open.
 */
export const MSG_PALETE_SEM_ITENS = 'Palete não contém itens para atender a separação.';
export const MSG_NENHUM_ITEM_PALETE = 'Nenhum item palete pode ser utilizado para a separação';
export const MSG_ITEM_NAO_SELECIONADO = 'Item não selecionado.';

/** What a pallet label holds, narrowed to what the line accepts and turned into a bundle record. */
export class GetItemPaletizadoSepUs {
  /**
   * The choice is a parameter so that it can be answered without opening the sheet.
   */
  constructor(
    private readonly loja: LojaPaletizado,
    private readonly escolher: EscolherItemPalete = showSelectEndLotePaletizado,
  ) {}

  /**
   * Changes feixesLocal in place; feixes and item are only read here.
   */
  async getBuscarFeixePaletizado(
    codigo: string,
    contexto: ContextoTela,
    decrementar: (registro: FeixesMesaModel) => FeixesMesaModel | Promise<FeixesMesaModel>,
    feixes: readonly FeixeArmazenamentoModel[],
    feixesLocal: FeixesMesaModel[],
    idEndereco: number,
    idUsuario: number,
    item: ItemSeparacaoModel,
    skusValidos: readonly string[],
  ): Promise<ResultPresentation<FeixesMesaModel>> {
    const resposta = await this.loja.buscarEstoquePaletizado(codigo, idEndereco, idUsuario);
    if (!resposta.success)
      return ResultPresentation.error({ message: resposta.message, statusCode: resposta.statusCode });
    const palete = resposta.payload;
    if (palete.itens.length === 0) return ResultPresentation.error({ message: MSG_PALETE_SEM_ITENS });
    const validos = this._getItensPaleteValidos(palete, skusValidos);
    if (!validos.success) return ResultPresentation.error({ message: validos.message });
    // Counts the items before filtering: a pallet with one accepted item out of two still cannot
    // be taken whole. A pallet of one item leaves the flag as it was.
    if (palete.itens.length > 1) this.loja.setCanPaleteInteiro(false);

    let escolhido: EstoqueItensPaleteModel;
    if (validos.payload.length === 1) {
      escolhido = validos.payload[0]!;
    } else {
      if (!contexto.isMounted()) return ResultPresentation.error({ message: MSG_ITEM_NAO_SELECIONADO });
      const r = await this.escolher(validos.payload);
      // Written as a negation so that NaN is refused along with 0 and negative quantities. The
      // item taken without asking skips this check and may have quantity 0.
      if (r === undefined || !(r.qtd > 0))
        return ResultPresentation.error({ message: MSG_ITEM_NAO_SELECIONADO });
      escolhido = r;
    }

    const registro = new FeixesMesaModel({
      idProduto: escolhido.idProduto,
      prodDesc: escolhido.descProduto,
      codBarras: escolhido.codigoBarras,
      codBarrasProd: escolhido.codigoBarras,
      lote: escolhido.lote,
      qtd: escolhido.qtd,
      fatorConversao: 0,
      unidade: escolhido.unidade,
      status: palete.status,
      idOrdemMovimentacao: 0,
      enderecoDesc: palete.descEndereco,
    });
    const chave = removeChars(codigo);
    const i = feixesLocal.findIndex((f) => removeChars(f.codBarras) === chave);
    // The record is stored before any lowering, so a callback that edits it in place also changes
    // the copy in feixesLocal. With no match nothing is added.
    if (i >= 0) feixesLocal[i] = registro;

    // From here on the item's barcode is compared, not the scanned pallet code used for the local
    // list.
    const c = removeChars(registro.codBarras);
    const tomado =
      feixes.some((f) => removeChars(f.codigoFeixe) === c) ||
      item.feixesSeparacao.some((f) => removeChars(f.codigoFeixe) === c);
    if (!tomado) return ResultPresentation.success(registro);
    return ResultPresentation.success(await decrementar(registro));
  }

  /**
   * An item passes by its cleaned barcode or by its product id as text. The accepted codes are
   * compared as they stand, so an entry containing a character that removeChars strips can never
   * match a barcode. The pallet's order is kept.
   */
  _getItensPaleteValidos(
    palete: EstoqueGetPaletizadoModel,
    skusValidos: readonly string[],
  ): ResultPresentation<EstoqueItensPaleteModel[]> {
    const aceitos = palete.itens.filter(
      (i) => skusValidos.includes(removeChars(i.codigoBarras)) || skusValidos.includes(String(i.idProduto)),
    );
    if (aceitos.length === 0) return ResultPresentation.error({ message: MSG_NENHUM_ITEM_PALETE });
    return ResultPresentation.success(aceitos);
  }
}
