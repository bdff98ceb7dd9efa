import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';

/** The reason drop-down of the cut dialogs: a reason is found by its description. */
export function MotivoCorteDropDown({
  motivos,
  value,
  onSelected,
  hint = 'Motivo',
}: {
  motivos: readonly MotivoModel[];
  value: string;
  hint?: string;
  onSelected: (descricao: string, idMotivoCorte: number) => void;
}) {
  return (
    <div style={{ border: `1px solid ${AppColors.primary}`, borderRadius: 6 }}>
      <DropdownButton
        entries={motivos.map((m) => ({ label: m.descricao }))}
        value={value === '' ? null : value}
        hint={hint}
        onSelected={(label) => {
          const m = motivos.find((x) => x.descricao === label);
          onSelected(label, m?.idMotivoCorte ?? 0);
        }}
      />
    </div>
  );
}
