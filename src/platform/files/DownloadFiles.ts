/** Writes files into the device's Download folder. */
export interface DownloadWriter {
  /**
   * Writes `content` as `fileName` inside `folder` (a path under the Download folder).
   * Resolves when the file is written; rejects when it cannot be.
   */
  write(folder: string, fileName: string, content: string | Blob): Promise<void>;
}

/** Browser form: the file becomes a download under its own name. */
export const webDownloadWriter: DownloadWriter = {
  write(_folder, fileName, content) {
    const blob =
      typeof content === 'string' ? new Blob([content], { type: 'text/plain;charset=utf-8' }) : content;
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return Promise.resolve();
  },
};

export const DownloadFiles: { writer: DownloadWriter } = { writer: webDownloadWriter };

export function exportToDownload(folder: string, fileName: string, content: string | Blob): Promise<void> {
  return DownloadFiles.writer.write(folder, fileName, content);
}
