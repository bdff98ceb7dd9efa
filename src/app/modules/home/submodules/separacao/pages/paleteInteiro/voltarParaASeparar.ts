import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { SeparacaoController } from '../../controllers/SeparacaoController';
import { FiltroModel, FiltroType } from '../../utils/FiltroModel';

/**
 * After a complete line, the A Separar list is loaded again and narrowed to the same load (its DT
 * chip), else to the same product (its SKU chip); a failed reload leaves the list empty.
 */
export async function voltarParaASeparar(
  lista: SeparacaoController,
  linha: Pick<ItemSeparacaoModel, 'descricaoProduto' | 'idCarga'>,
  idAla: number,
): Promise<void> {
  const r = await lista.getRemessasASeparar(idAla, false);
  lista.limparFiltrosASeparar();
  const linhas = r.success ? r.payload : [];
  lista.iniciarRemessasASeparar(linhas);
  lista.setRemessasASepararFiltroCliente([]);
  const porSku = lista.filtrarRemessasSKU(linha.descricaoProduto);
  lista.setRemessasASepararFiltroSku(porSku);
  const porDt = lista.filtrarRemessasDT(String(linha.idCarga));
  lista.setRemessasASepararFiltroDt(porDt);
  if (porSku.length > 0)
    lista.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, linha.descricaoProduto, false));
  if (porDt.length > 0)
    lista.adicionarNovoFiltro(new FiltroModel(FiltroType.dt, String(linha.idCarga), false), {
      firstPosition: true,
    });
  if (porSku.length === 0 && porDt.length === 0) {
    lista.limparFiltrosASeparar();
    lista.iniciarRemessasASeparar(linhas);
  }
  // The DT chip, when there is one, was put first; otherwise the SKU chip is the only one.
  lista.selecionarFiltroASeparar(0);
}
