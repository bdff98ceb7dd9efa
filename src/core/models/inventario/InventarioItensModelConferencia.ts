/** An item of the older inventory count's conference; it carries nothing that the app reads. */
export class InventarioItensModelConferencia {}
