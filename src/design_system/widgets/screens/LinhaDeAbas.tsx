import type { ReactNode } from 'react';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface LinhaDeAbasProps {
  abas: readonly string[];
  selecionada: number;
  onSelecionar: (indice: number) => void;
}

/** The tab row of a module's home page: the chosen tab is highlighted, the others are plain. */
export function LinhaDeAbas({ abas, selecionada, onSelecionar }: LinhaDeAbasProps) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: 30, flexShrink: 0, position: 'relative', zIndex: 1 }}
    >
      {abas.map((nome, i) => (
        <button
          key={nome}
          type="button"
          role="tab"
          // Centred on the label: a tap as far below it as above still lands on it; the title
          // bar's buttons keep the ground the two share.
          className={HIT_AREA_48}
          aria-selected={selecionada === i}
          onClick={() => onSelecionar(i)}
          style={{
            flex: 1,
            border: 'none',
            background: selecionada === i ? '#B2CCFF' : '#F5F8FF',
            ...getTextStyle(StyleType.subtitleMiniBold, { color: selecionada === i ? '#183899' : '#2C343D' }),
          }}
        >
          {nome}
        </button>
      ))}
    </div>
  );
}

/** A module home's body: the tab row over the chosen tab, which fills the rest; a tap outside the fields puts the keyboard away. */
export function CorpoComAbas({ children, ...abas }: LinhaDeAbasProps & { children: ReactNode }) {
  return (
    <div
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <LinhaDeAbas {...abas} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
