import { Modular } from '@/framework/Modular';
import { ImpressaoFeixesRepository, type PedidoEtiquetas } from '../repositories/ImpressaoFeixesRepository';

/** An EAN is 13 characters long; only such a code is looked up again by barcode. */
const TAMANHO_EAN = 13;

/** The SKU label printing: finds the product and sends the print. */
export class ImpressaoFeixeController {
  readonly repository = Modular.get(ImpressaoFeixesRepository);

  /** By SKU first; a code of EAN length that no SKU names is looked up by barcode. */
  async getProduto(codigo: string) {
    const r = await this.repository.getProduto(codigo);
    if (r.success && r.payload === null && codigo.length === TAMANHO_EAN) {
      return this.repository.getProdutoPorEan(codigo);
    }
    return r;
  }

  /** One print request; `dataSolicitacao` is the caller's, so a retry can carry the first one's. */
  imprimirEtiquetas(pedido: PedidoEtiquetas, dataSolicitacao?: string) {
    return this.repository.imprimirEtiquetas(pedido, dataSolicitacao);
  }
}
