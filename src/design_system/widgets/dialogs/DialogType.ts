/** Layouts of `CustomDialog`. */
export enum DialogType {
  confirm = 'DialogType.confirm',
  info = 'DialogType.info',
}
