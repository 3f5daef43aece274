/** Money as the backend sends the number, without grouping, in Czech crowns. */
export function crowns(amount: number | string): string {
  return `${amount} Kč`;
}
