/*
 * Lists the items of a cancelled bundle or pallet and records which one will be relabelled. The
 * choice is written straight into the object shared with the parent, not into React state, so the
 * parent has to render again for the highlight to move. With no items, a message takes the list's
 * place.
 */
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** The items of a cancelled open pallet or bundle, one of which is chosen to be relabelled. */
export function ItensCancelados({
  s,
  palete,
  onEscolher,
}: {
  /**
   * Changed in place: `item` is both the input for the highlight and the place where the choice is
   * left for the parent.
   */
  s: { aberto: FeixeAbertoModel; item: ItensUnitazadorModel; idProduto: number; descProduto: string };
  palete: boolean;
  onEscolher: () => void;
}) {
  const itens = s.aberto.unitizador.itens;
  // A single item needs no tap: it is chosen during the render, without a call to `onEscolher`. An
  // empty list leaves `s.item` as it was.
  if (itens.length === 1) s.item = itens[0]!;
  if (itens.length === 0)
    return (
      <span style={texto(StyleType.caption)}>Não foram encontrados itens para retornar ao estoque!</span>
    );
  // The first product describes every card; without one the cards show id 0 and an empty
  // description.
  const produto = s.aberto.produto[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={texto(StyleType.caption)}>Selecione um item para realizar a reimpressão</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...texto(StyleType.captionBold) }}>
        <span>{`${palete ? 'Itens: ' : 'Feixes: '}${itens.length}`}</span>
        <span>{`Peso Total: ${formatNumberBr(s.aberto.unitizador.peso, 2)} Kg`}</span>
      </div>
      <div
        data-sheet-scroll
        style={{ height: itens.length <= 3 ? 125 * itens.length : 250, overflowY: 'auto' }}
      >
        {itens.map((i, k) => (
          <div
            key={`${i.codigoBarras}-${k}`}
            role="button"
            tabIndex={0}
            onClick={() => {
              // Set before the callback, so `onEscolher` already finds the new choice in `s`. It
              // must be the array's own object, because the highlight compares by identity: two
              // items with the same barcode stay distinct, and a copy would match neither.
              s.item = i;
              onEscolher();
            }}
            style={{ marginBottom: 6 }}
          >
            <FeixeBipadoMesaCard
              idProduto={produto?.idProduto ?? 0}
              descricaoProduto={produto?.descricao ?? ''}
              codigoBarras={i.codigoBarras}
              local={s.aberto.descEnderecoAtual}
              lote={i.lote}
              qtd={i.qtd}
              cor={i === s.item ? AppColors.lightYellow : '#E4EAF0'}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
