/** Storage access for the Download folder; a browser needs no permission for downloads. */
export const StoragePermission = {
  request(): Promise<boolean> {
    return Promise.resolve(true);
  },
};
