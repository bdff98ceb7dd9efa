/*
 * Draws the damage question as a checkbox with a list of choices under it. It holds no state: the
 * parent owns the tick and the chosen value and learns of changes through the two callbacks.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { showSelectString } from '@/design_system/widgets/drop_down/showSelectString';

export interface CampoAvariaProps {
  marcado: boolean;
  onMarcado: (marcado: boolean) => void;
  /**
   * Offered only while marcado is true. Unticking calls onMarcado alone, so dropping an earlier
   * choice would be up to the parent.
   */
  valores: string[];
  onEscolhida: (valor: string) => void;
}

/** "Produto contém avaria?": unticking hides the choice but keeps a value already chosen. */
export function CampoAvaria({ marcado, onMarcado, valores, onEscolhida }: CampoAvariaProps) {
  return (
    <div style={{ border: `1px solid ${AppColors.primary}`, borderRadius: 6, padding: 8 }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          ...getTextStyle(StyleType.caption, { color: AppColors.text }),
        }}
      >
        <input type="checkbox" checked={marcado} onChange={(e) => onMarcado(e.target.checked)} />
        Produto contém avaria?{' '}
      </label>
      {marcado && showSelectString(valores, onEscolhida, { caption: 'uma avaria:' })}
    </div>
  );
}
