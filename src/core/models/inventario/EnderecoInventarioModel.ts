/** An address of the older inventory count; it carries nothing that the app reads. */
export class EnderecoInventarioModel {}
