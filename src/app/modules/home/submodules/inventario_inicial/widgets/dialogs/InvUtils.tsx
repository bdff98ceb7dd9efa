import { showDialog } from '@/framework/overlays';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';
import { ItensNaoLidosContent } from './ItensNaoLidosContent';
import { CadastroProdutoDialog } from './CadastroProdutoDialog';
import { pedirConfirmacao } from './perguntasFinalizacao';

/** The product that the registration dialog builds for a code no product matches. */
export function produtoCadastrado(codigo: string, observacao: string): ProdutoInventarioModel {
  const base = UnidadeInventarioModel.defaultUnit;
  return new ProdutoInventarioModel({
    idProduto: /^\d+$/.test(codigo) ? Number.parseInt(codigo, 10) : 0,
    descricao: 'Não cadastrado',
    codigoBarras: codigo,
    lote: '',
    codFornecedor: '',
    kit: false,
    paletizado: false,
    contagemPeso: false,
    unidades: [],
    variacoes: [],
    // Its own unit: the shared default unit must not take this product's code.
    unidadePadrao: new UnidadeInventarioModel(
      base.skuUnidadeStr,
      base.fatorDouble,
      base.totalDouble,
      true,
      codigo,
    ),
    observacao,
  });
}

/** Checks and dialogs that several inventory stores share. */
export class InvUtils {
  /** True when the area may be finished: every expected product was read, or the operator confirmed. */
  static async verifyItensNaoLidos(
    area: InventarioAreaModel,
    etiquetasLidas: readonly InventarioInicialEtiquetaModel[],
  ): Promise<boolean> {
    const skus = new Set(etiquetasLidas.map((e) => e.sku));
    const fornecedores = new Set(etiquetasLidas.map((e) => e.codFornecedor));
    const eans = new Set(etiquetasLidas.map((e) => e.ean));
    const naoLidos = area.produtosAreaRecontagem.filter(
      (p) =>
        !(
          skus.has(p.idProduto) ||
          (p.codFornecedor !== '' && fornecedores.has(p.codFornecedor)) ||
          (p.codigoBarras !== '' && eans.has(p.codigoBarras))
        ),
    );
    if (naoLidos.length === 0) return true;
    return pedirConfirmacao(<ItensNaoLidosContent naoLidos={naoLidos} />, 'Itens não encontrados', {
      barrierDismissible: false,
    });
  }

  /** Registers a product that neither the server nor the catalogue knows; none when cancelled. */
  static async mostrarDialogCadastroProduto(codigo: string): Promise<ProdutoInventarioModel | null> {
    const observacao = await showDialog<string>(
      (close) => <CadastroProdutoDialog codigo={codigo} onClose={close} />,
      {
        barrierDismissible: false,
        name: 'CadastroProdutoDialog',
      },
    );
    return observacao === undefined ? null : produtoCadastrado(codigo, observacao);
  }
}
