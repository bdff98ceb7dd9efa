import type { JsonMap } from '@/core/models/json';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { EtiquetaslOfflineSync } from '@/app/modules/home/submodules/inventario_inicial/services/EtiquetaslOfflineSync';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showCustomDialogDeffault } from '@/design_system/widgets/dialogs/showCustomDialogDeffault';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';

/** The inventories of the stored readings, each once, in the order first met, joined by ", ". */
export function getInventoryIds(itens: Record<string, unknown>): string {
  const ids: string[] = [];
  for (const etiqueta of Object.values(itens)) {
    if (typeof etiqueta !== 'object' || etiqueta === null || Array.isArray(etiqueta)) continue;
    const id = (etiqueta as JsonMap).idInventario;
    if (typeof id !== 'number' || !Number.isInteger(id)) continue;
    const text = String(id);
    if (!ids.includes(text)) ids.push(text);
  }
  return ids.join(', ');
}

export function pendingInventoriesText(ids: string): string {
  const pendentes = ids === '' ? '' : `\n\nInventários com etiquetas pendentes: ${ids} `;
  return `Você ainda possui inventários não sincronizados.${pendentes} \n\nRealize a sincronização para sair.`;
}

/**
 * The stored readings the server has not confirmed: pending, under way, or pending deletions. A
 * synced reading may stay on the device (an address's finish sends nothing and keeps them) and
 * loses nothing at a sign-out, so it does not hold the operator.
 */
export function naoConfirmadas(itens: Record<string, JsonMap>): Record<string, JsonMap> {
  return Object.fromEntries(
    Object.entries(itens).filter(
      ([, doc]) => SyncStatusInv.fromStored(doc.statusSincronizacaoOfflineInv) !== SyncStatusInv.synced,
    ),
  );
}

/**
 * The home page's log-out: refused while the device holds inventory readings the server has not
 * confirmed. A store that cannot be read is not taken for an empty one.
 */
export async function onSignOutHome(
  lerEtiquetas: () => Promise<Record<string, JsonMap> | null> = () =>
    EtiquetaslOfflineSync.getEtiquetasCollection(),
  signOut: () => Promise<void> = () => homeController().onSignOut(),
): Promise<void> {
  let itens: Record<string, JsonMap> | null;
  try {
    const lidas = await lerEtiquetas();
    itens = lidas && naoConfirmadas(lidas);
  } catch (e) {
    console.error(e);
    showWarningToast('Não foi possível verificar os inventários do aparelho.');
    return;
  }
  if (!itens || Object.keys(itens).length === 0) {
    await signOut();
    return;
  }
  const texto = JSON.stringify(itens);
  LogExporter.saveLogs(
    'INFO: Tentou fazer logout com inventários com etiquetas, porém sem finalizar a área - Home Page',
    texto,
    { maxLength: texto.length, saveOnSentry: false },
  );
  await showCustomDialogDeffault(
    <div>
      <p
        data-testid="pending-inventories"
        style={{
          ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }),
          margin: 0,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
        }}
      >
        {pendingInventoriesText(getInventoryIds(itens))}
      </p>
      <div style={{ height: 25 }} />
    </div>,
    'Atenção',
    {
      barrierDismissible: true,
      actions: (
        <CustomButton
          type={ButtonType.primarySmall}
          label="OK"
          centerText
          width={120}
          height={48}
          onPressed={() => Modular.to.pop()}
        />
      ),
    },
  );
}
