/*
 * Wraps the open-bundle list in a titled screen with a back button, passing its props straight
 * through; the list counts as active here because no tab state is given.
 */
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { Modular } from '@/framework/Modular';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { FeixesAbertosPage } from './FeixesAbertosPage';

export interface FeixesAbertoCompleteProps {
  mesaCarregamento?: string;
  cardSimples: boolean;
}

/** The open-bundle list on a screen of its own. */
export function FeixesAbertoComplete({ mesaCarregamento, cardSimples }: FeixesAbertoCompleteProps) {
  return (
    <TemplateScreen
      title="Feixes Abertos"
      toolbarHeight={50}
      isFixed
      bottomHeight={0}
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      body={
        <div
          style={{ height: '100%' }}
          onClick={(e) => {
            // Tapping outside a field drops the focus. Taps inside one are left out, or the field
            // would lose the focus it had just gained.
            if (!(e.target as HTMLElement).closest('input, textarea'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <FeixesAbertosPage mesaCarregamento={mesaCarregamento} cardSimples={cardSimples} />
        </div>
      }
    />
  );
}
