import type { JsonMap } from '@/core/models/json';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { textForm } from '@/core/services/logs/textForm';
import { Modular } from '@/framework/Modular';
import { StyleType } from '@/design_system/themes/StyleType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showCustomDialogDeffault } from '@/design_system/widgets/dialogs/showCustomDialogDeffault';
import { BasicSpanText } from '@/design_system/widgets/text_fiels/BasicSpanText';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';

/** The inventories that stored readings belong to, each once, in the order first met. */
export function idsDosInventarios(colecao: Record<string, unknown>): string {
  const ids: string[] = [];
  for (const doc of Object.values(colecao)) {
    const id = (doc as JsonMap | null)?.idInventario;
    if (typeof id === 'number' && Number.isInteger(id) && !ids.includes(String(id))) ids.push(String(id));
  }
  return ids.join(', ');
}

/**
 * Signs out unless the device still holds readings: those would be wiped at the next sign-in of
 * another operator, so the operator is told to synchronise first and stays signed in.
 */
export async function sairComVerificacao(
  onSignOut: () => Promise<void>,
  lerColecao: () => Promise<Record<string, JsonMap> | null> = () =>
    EtiquetaslOfflineSync.getEtiquetasCollection(),
): Promise<void> {
  const colecao = await lerColecao();
  if (colecao === null || Object.keys(colecao).length === 0) {
    await onSignOut();
    return;
  }
  const texto = textForm(colecao);
  LogExporter.saveLogs(
    'INFO: Tentou fazer logout com inventários com etiquetas, porém sem finalizar a área - Home Page',
    texto,
    { maxLength: texto.length, saveOnSentry: false },
  );
  const ids = idsDosInventarios(colecao);
  const mensagem =
    'Você ainda possui inventários não sincronizados.' +
    (ids !== '' ? `\n\nInventários com etiquetas pendentes: ${ids} ` : '') +
    ' \n\nRealize a sincronização para sair.';
  void showCustomDialogDeffault(
    <div style={{ whiteSpace: 'pre-wrap' }}>
      <BasicSpanText
        prefix={mensagem}
        value=""
        prefixStyle={StyleType.subtitleMini}
        valueStyle={StyleType.subtitleMini}
        prefixColor="#2C343D"
      />
      <div style={{ height: 25 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="OK"
          centerText
          width={120}
          height={48}
          onPressed={() => Modular.to.pop()}
        />
      </div>
    </div>,
    'Atenção',
  );
}
