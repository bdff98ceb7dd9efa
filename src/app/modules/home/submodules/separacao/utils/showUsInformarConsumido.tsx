import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Milesimos } from '@/core/utils/Milesimos';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { openOverlay } from '@/framework/overlays';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { mesaLoja } from './mesaLoja';
import { ehUnidadeDePeso } from './unidadesSeparacao';
import { UsInfFeixeConsumido } from './UsInfFeixeConsumido';

const DOIS = Milesimos.de(2);

/**
 * The codes of the current table's bundles that hold less than two units: a weight bundle counts
 * its quantity divided by its factor, any other its quantity times the factor. A weight bundle
 * without a factor is never listed; a piece bundle without one always is.
 */
export function _verifyFeixesMesa(): string[] {
  const feixes = mesaLoja().mesaSeparacaoModel.feixesNaMesa;
  return feixes
    .filter((f) =>
      ehUnidadeDePeso(f.unidade)
        ? f.fatorConversao > 0 && Milesimos.de(f.qtd) < Milesimos.vezes(f.fatorConversao, 2)
        : Milesimos.vezes(f.qtd, f.fatorConversao) < DOIS,
    )
    .map((f) => f.codBarras);
}

export function textoFeixesConsumidos(quantos: number): string {
  return (
    'Você possui ' +
    (quantos === 1 ? 'um' : 'mais de um ') +
    ' feixe na mesa com peso abaixo da quantidade em unidade esperada, Gostaria de informar que o feixe foi consumido?'
  );
}

/**
 * After a pick: offers to report the table's bundles below two units as used up. With none, goes
 * straight on; "Não" stops there; "Sim" reports them and goes on whatever the outcome.
 */
export function showUsInformarConsumido(contexto: ContextoTela, onContinuar: () => void): void {
  const codigos = _verifyFeixesMesa();
  if (codigos.length === 0) {
    onContinuar();
    return;
  }
  const dialogo = openOverlay<never>(
    () => (
      <CustomDialogSimOuNao
        title="Alerta"
        message=""
        question={textoFeixesConsumidos(codigos.length)}
        icon={ExclamationTriangleIcon}
        iconColor="#ED9108"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => dialogo.close()}
        functionRight={() => {
          dialogo.close();
          void UsInfFeixeConsumido(codigos, contexto, () => onContinuar());
        }}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, name: 'showUsInformarConsumido' },
  );
}
