/** A local date-time as the warehouse backend writes it, without a zone. */
export function dataLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const diasDaqui = (dias: number): string => dataLocal(new Date(Date.now() + dias * 86_400_000));

/**
 * A delivery date and the deviation the server computes from it: days past the delivery day, so
 * below 0 before it and above 0 after it. Demo rows stay consistent whatever day the demo runs.
 */
export const entrega = (diasDeAtraso: number) => ({
  dataEntregaRemessa: diasDaqui(-diasDeAtraso),
  desvio: diasDeAtraso,
});
