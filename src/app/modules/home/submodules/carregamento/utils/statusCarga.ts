/** The status numbers of loads and of their pallets, as the loading screens read them. */
export const statusCarga = {
  /** A load summary in 4, 6 or 7 can no longer be loaded. */
  finalizada: (status: number): boolean => status === 4 || status === 6 || status === 7,
  /** A pallet of a load summary in 7 or 8 is on the truck. */
  paleteCarregado: (status: number): boolean => status === 7 || status === 8,
  /** A pallet of a load summary in 9 or 11 is cancelled. */
  paleteCancelado: (status: number): boolean => status === 9 || status === 11,
};
