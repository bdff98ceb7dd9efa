import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { HIT_AREA_48_RAISED } from '@/design_system/widgets/buttons/hitArea';

export interface LinhaDeAbasProps {
  abas: readonly string[];
  selecionada: number;
  onSelecionar: (indice: number) => void;
}

/** The tab row of a module's home page: the chosen tab is highlighted, the others are plain. */
export function LinhaDeAbas({ abas, selecionada, onSelecionar }: LinhaDeAbasProps) {
  return (
    <div role="tablist" style={{ display: 'flex', height: 30, flexShrink: 0, position: 'relative', zIndex: 1 }}>
      {abas.map((nome, i) => (
        <button
          key={nome}
          type="button"
          role="tab"
          className={HIT_AREA_48_RAISED}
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
