/** An inventory of the older inventory home; it carries nothing that the app reads. */
export class InventarioMainModel {}
