import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/**
 * The third tab of the receiving home: the current ala's goods waiting to be moved. Until that
 * list is part of this build the tab says so.
 */
export function AbaMovimentacaoRecebimento() {
  return (
    <div
      style={{
        ...getTextStyle(StyleType.subtitle),
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      Lista de movimentação indisponível nesta versão.
    </div>
  );
}
