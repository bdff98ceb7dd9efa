/*
 * Shows the addresses where one product may go, in a bottom sheet. The opener hands the overlay a
 * builder and returns without waiting; the overlay gives that builder a close function, which
 * reaches both the drag and the X button as `fechar`. The caller's `onFechar` hangs on the sheet's
 * unmount instead of on a button, so a tap outside, which the overlay handles itself, is reported
 * too.
 */
import { useEffect, useRef } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import type { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { RecebimentoEnderecosDisponiveis } from '../../recebimento/widgets/EnderecosSugeridosRecebimento';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { showModalBottomSheet } from '@/framework/overlays';

interface EndrecosMovimentacaoProps {
  enderecos: readonly RecebimentoEnderecoArmazenamentoModel[];
  /**
   * A notice that the sheet has gone; closing it is the job of `fechar`.
   */
  onFechar: () => void;
  descricao: string;
  idProduto: number;
  fechar: () => void;
}

/** "Lista de endereços disponíveis": where the item may go; it only informs. */
function EndrecosMovimentacao(p: EndrecosMovimentacaoProps) {
  // Holds the newest callback for the unmount cleanup, whose closure is created once and would
  // otherwise keep the `onFechar` of the first render.
  const aoFechar = useRef(p.onFechar);
  aoFechar.current = p.onFechar;
  // The empty dependency list ties the cleanup to the unmount. With `p.onFechar` as a dependency,
  // a new callback on a re-render would run the old one while the sheet is still open.
  useEffect(() => () => aoFechar.current(), []);
  const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
  return (
    <SheetFrame radius={10} height="80dvh" onDragClose={p.fechar}>
      <div
        data-testid="enderecos-movimentacao"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          height: '100%',
          padding: '10px 12px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span role="heading" aria-level={2} style={texto(StyleType.subtitleBold)}>
            Lista de endereços disponíveis
          </span>
          <button
            type="button"
            aria-label="Fechar"
            onClick={p.fechar}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <XMarkIcon width={22} height={22} color={AppColors.text} />
          </button>
        </div>
        <MiddleLine height={2} width="100%" />
        <span style={texto(StyleType.subtitleMiniBold)}>{p.descricao}</span>
        <span style={{ ...texto(StyleType.caption), alignSelf: 'flex-end' }}>{`(${p.idProduto})`}</span>
        <span style={texto(StyleType.captionBold)}>Endereços disponíveis: </span>
        <div
          data-sheet-scroll
          style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}
        >
          {p.enderecos.map((e, i) => (
            <RecebimentoEnderecosDisponiveis
              key={`${e.idEndereco}-${i}`}
              color={i % 2 === 1 ? '#E8EEFF' : '#E4EAF0'}
              descricao={e.descricao}
              qtd={e.qtd}
              qtdSobra={e.qtdSobra}
              qtdVolume={e.qtdVolume}
              porcMescla={e.porcMescla}
              height={80}
            />
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the sheet (a tap outside or a drag closes it) and returns at once; `onFechar` runs when it goes. */
export function showEnderecosMovimentacao(
  descricao: string,
  enderecos: readonly RecebimentoEnderecoArmazenamentoModel[],
  idProduto: number,
  onFechar: () => void,
): void {
  // `never` says the sheet yields no value, and `void` drops the promise on purpose: callers learn
  // of the closing through `onFechar`, not by awaiting.
  void showModalBottomSheet<never>(
    (close) => (
      <EndrecosMovimentacao
        enderecos={enderecos}
        onFechar={onFechar}
        descricao={descricao}
        idProduto={idProduto}
        fechar={() => close()}
      />
    ),
    { barrierDismissible: true, name: 'EndrecosMovimentacao' },
  );
}
