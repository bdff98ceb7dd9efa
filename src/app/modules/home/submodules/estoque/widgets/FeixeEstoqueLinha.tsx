import type { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

/** The row of a bundle found by the stock lookup; with its status badge unless `semStatus`. */
export function FeixeEstoqueLinha({
  f,
  cor,
  semStatus = false,
}: {
  f: FeixeEstoqueModel;
  cor?: string;
  semStatus?: boolean;
}) {
  return (
    <FeixeBipadoMesaCard
      idProduto={f.idProduto}
      descricaoProduto={f.descProduto}
      codigoBarras={f.codigoBarras}
      local={f.enderecoDesc}
      lote={f.lote}
      qtd={f.qtd}
      cor={cor}
      status={semStatus ? undefined : f.status}
      descStatus={semStatus ? undefined : f.descStatus}
    />
  );
}
