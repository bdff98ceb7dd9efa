/** The kinds of `CustomTextFormField`; members print as "TextFormFieldType." and their name. */
export enum TextFormFieldType {
  text = 'TextFormFieldType.text',
  password = 'TextFormFieldType.password',
  search = 'TextFormFieldType.search',
  currency = 'TextFormFieldType.currency',
  etiqueta = 'TextFormFieldType.etiqueta',
  info = 'TextFormFieldType.info',
  numbersOnly = 'TextFormFieldType.numbersOnly',
  date = 'TextFormFieldType.date',
}
