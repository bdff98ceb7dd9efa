import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/** A folder the operator picked, which the export writes its report into. */
export interface PickedFolder {
  write(fileName: string, content: string): Promise<void>;
}

/** What the log export shows and asks of the operator. */
export interface LogExportUi {
  showLoading(): { close(): void };
  warning(text: string): void;
  success(text: string): void;
  /** Closes the log dialog that started the export. */
  closeLogDialog(): void;
  /** Null when the operator cancels or the platform has no folder picker. */
  pickFolder(): Promise<PickedFolder | null>;
}

interface DirectoryHandle {
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{
    createWritable(): Promise<{ write(data: string): Promise<void>; close(): Promise<void> }>;
  }>;
}

async function pickFolder(): Promise<PickedFolder | null> {
  const picker = (globalThis as { showDirectoryPicker?: () => Promise<DirectoryHandle> }).showDirectoryPicker;
  if (typeof picker !== 'function') return null;
  let dir: DirectoryHandle;
  try {
    dir = await picker();
  } catch {
    return null;
  }
  return {
    async write(fileName, content) {
      const file = await dir.getFileHandle(fileName, { create: true });
      const out = await file.createWritable();
      await out.write(content);
      await out.close();
    },
  };
}

export const defaultLogExportUi: LogExportUi = {
  showLoading: () => showLoadingWidget(),
  warning: (t) => showWarningToast(t),
  success: (t) => showSuccessToast(t),
  closeLogDialog: () => undefined,
  pickFolder,
};
