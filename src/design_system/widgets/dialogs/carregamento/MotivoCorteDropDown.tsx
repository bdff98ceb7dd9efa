import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';

/** The reason drop-down of the cut dialogs: the entries name the reasons, and a pick hands on the reason itself. */
export function MotivoCorteDropDown({
  motivos,
  value,
  onSelected,
  hint = 'Motivo',
}: {
  motivos: readonly MotivoModel[];
  value: MotivoModel | null;
  hint?: string;
  onSelected: (motivo: MotivoModel) => void;
}) {
  return (
    <div style={{ border: `1px solid ${AppColors.primary}`, borderRadius: 6 }}>
      <DropdownButton
        entries={motivos.map((m) => ({ label: m.descricao }))}
        value={value?.descricao ?? null}
        hint={hint}
        onSelected={(label) => {
          const m = motivos.find((x) => x.descricao === label);
          if (m) onSelected(m);
        }}
      />
    </div>
  );
}
