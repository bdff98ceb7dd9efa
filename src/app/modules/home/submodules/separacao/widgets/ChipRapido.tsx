import { XMarkIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/** The first quick chip shows at most 20 characters and "..." once its text reaches 20. */
export function textoDoChip(texto: string, primeiro: boolean): string {
  return primeiro && texto.length >= 20 ? `${texto.slice(0, 20)}...` : texto;
}

/** A quick chip above a picking list; with `onRemover` it carries a remove icon before its text. */
export function ChipRapido(props: {
  texto: string;
  primeiro: boolean;
  selecionado: boolean;
  onTocar: () => void;
  onRemover?: () => void;
}) {
  const { onRemover } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={props.selecionado}
      onClick={props.onTocar}
      style={{
        ...getTextStyle(StyleType.badge, { color: '#2250D9' }),
        height: 20,
        borderRadius: 10,
        border: '1px solid #2250D9',
        background: props.selecionado ? 'rgba(178,204,255,0.5)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: onRemover ? '0 8px 0 2px' : '0 8px',
        whiteSpace: 'nowrap',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {onRemover && (
        <XMarkIcon
          width={14}
          height={14}
          aria-label="Remover filtro"
          onClick={(e) => {
            e.stopPropagation();
            onRemover();
          }}
        />
      )}
      {textoDoChip(props.texto, props.primeiro)}
    </div>
  );
}
