/*
 * Shows the result of one finished count as up to four groups of SKUs, with a button that leads on
 * to moving the goods. The order arrives as a prop and is split once by `secoesDivergentes`, whose
 * result feeds both the groups and the enabled state of the button. Pressing the button writes the
 * order number into the movement controller and then opens the movement screen, so the search is
 * in place before that screen shows. Nothing here loads from the server or changes the order.
 */
import { useState } from 'react';
import { Modular } from '@/framework/Modular';
import type { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import type { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { RecebimentoResumoFeixesDivergentes } from '@/design_system/widgets/cards/recebimento/RecebimentoResumoFeixesDivergentes';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { MovimentacaoRecebimentoController } from '@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { secoesDivergentes } from '../../utils/regrasListas';
import { abrirTelaDeOutroModulo } from '../../utils/abrirTelaDeOutroModulo';

export interface RecebimentoConferidosDivergentesProps {
  /**
   * The list of conferred orders pushes this page with the order under this same key, so renaming
   * it means changing that call too.
   */
  recebimentoOrdemCompleta: RecebimentoOrdemCompleta;
}

/** What a finished count of an order found: SKUs resolved, in surplus, not expected and missing. */
export function RecebimentoConferidosDivergentes({
  recebimentoOrdemCompleta: ordem,
}: RecebimentoConferidosDivergentesProps) {
  // The initializer runs on the first render only, so the groups stay as they were when the page
  // opened. A later change to the order object would not regroup them.
  const [secoes] = useState(() => secoesDivergentes(ordem));
  const t = getTextStyle(StyleType.caption, { color: AppColors.text });
  const b = getTextStyle(StyleType.captionBold, { color: AppColors.text });

  // An empty list yields `false`, which React renders as nothing, so a group without SKUs leaves
  // no stray heading. The index in the key keeps cards distinct when one product occurs twice in a
  // list: product 7 at positions 0 and 1 gives `7-0` and `7-1`. The cards only inform, hence the
  // tap handler that does nothing.
  const secao = (titulo: string, lista: SKUsModel[], cor: number) =>
    lista.length > 0 && (
      <section
        data-testid="secao-divergente"
        aria-label={titulo}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>{titulo}</span>
        {lista.map((s, i) => (
          <RecebimentoResumoFeixesDivergentes
            key={`${s.idProduto}-${i}`}
            color={cor}
            sku={s}
            onTap={() => undefined}
          />
        ))}
      </section>
    );

  // Hands the order over to the movement module through its controller, not through the route
  // arguments, which carry only the title and the two flags.
  const movimentar = () => {
    const mov = Modular.get(MovimentacaoRecebimentoController);
    // Search type and text belong together: order 120 is searched as type `OR` with the text
    // `120`. Both are set before navigating so that the screen does not open with an earlier
    // filter.
    mov.movimentacaoTipoBusca = 'OR';
    mov.buscarPorFiltroMovimentacaoTextController.text = String(ordem.idFicha);
    // Searches across all alas, unlike the movement tab of the receiving home, which keeps to the
    // current one.
    abrirTelaDeOutroModulo('movimentacao', {
      title: 'Movimentação',
      isQuarentena: false,
      buscarTodasAsAlas: true,
    });
  };

  // `podeMovimentar` decides both the disabled flag and the grey colour of the button, so the two
  // cannot disagree. The body ends with 90 pixels of padding, more than the 60 of the bottom bar,
  // so the last card can be scrolled clear of it.
  return (
    <TemplateScreen
      title="Divergente"
      toolbarHeight={50}
      isFixed
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      bottomHeight={60}
      bottom={
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: 60,
            padding: '0 12px',
            background: AppColors.white,
          }}
        >
          <CustomButton
            type={ButtonType.primarySmall}
            label="Movimentar"
            centerText
            width={150}
            height={40}
            isDisabled={!secoes.podeMovimentar}
            color={secoes.podeMovimentar ? undefined : '#B9B3B3'}
            onPressed={movimentar}
          />
        </div>
      }
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '8px 12px 90px',
            overflowY: 'auto',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              background: AppColors.paleBlue,
              borderRadius: 6,
              padding: 8,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={t}>
                Placa: <b style={b}>{ordem.placa}</b>
              </span>
              <span style={t}>
                OR: <b style={b}>{ordem.idFicha}</b>
              </span>
            </div>
            <span style={t}>
              Status: <b style={b}>{ordem.statusDesc}</b>
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={t}>{`Volumes Recebidos: ${ordem.volume}`}</span>
            <span style={t}>{`Volumes em Quarentena: ${ordem.qtdNfs}`}</span>
          </div>
          {secao('SKUS Resolvidos (Na área de Quarentena)', secoes.resolvidos, 0xff2250d9)}
          {secao('Itens com SOBRA  (EM QUARENTENA)', secoes.sobra, 0xff9d47ff)}
          {secao('Itens NÃO ESPERADOS (EM QUARENTENA)', secoes.naoEsperados, 0xffff4747)}
          {secao('Itens com FALTA', secoes.falta, 0xfff57911)}
        </div>
      }
    />
  );
}
