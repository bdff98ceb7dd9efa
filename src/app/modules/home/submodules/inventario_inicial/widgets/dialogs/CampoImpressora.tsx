/*
 * Offers the printers by name in a dropdown and reports the chosen one as a whole object. The
 * parent owns the selection and passes it back in through selecionada.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import type { Impressora } from '../../controllers/etiquetas/etiquetasServicos';

export interface CampoImpressoraProps {
  impressoras: Impressora[];
  /**
   * A printer with an empty nome means no choice yet: the dropdown then gets null as its value.
   */
  selecionada: Impressora;
  onChanged: (impressora: Impressora) => void;
}

/** The printer of the new label, chosen by name. */
export function CampoImpressora({ impressoras, selecionada, onChanged }: CampoImpressoraProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
        Selecione a impressora
      </span>
      <DropdownButton
        entries={impressoras.map((p) => ({ label: p.nome }))}
        value={selecionada.nome === '' ? null : selecionada.nome}
        hint="Impressoras"
        onSelected={(nome) => {
          // The dropdown returns just the name, so the object is looked up again; with equal names
          // the first one in the list wins.
          const p = impressoras.find((i) => i.nome === nome);
          if (p) onChanged(p);
        }}
      />
    </div>
  );
}
