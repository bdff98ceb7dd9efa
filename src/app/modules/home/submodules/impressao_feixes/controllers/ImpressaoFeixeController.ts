import { comoResultado, escreverUmaVez } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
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

  /**
   * A print whose answer is lost cannot be checked (the server keeps no record to read), so it is
   * reported as unknown and never sent again on its own.
   */
  async imprimirEtiquetas(pedido: PedidoEtiquetas) {
    const d = await escreverUmaVez(
      (data) => this.repository.imprimirEtiquetas(pedido, data),
      () => Promise.resolve(ResultPresentation.error<null>()),
    );
    return comoResultado<unknown>(d);
  }
}
