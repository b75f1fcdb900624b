/** Money in the service is US dollars, kept to the cent. */

/** An amount rounded to the cent. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** An amount as the service writes it for people: "$12.50". */
export function dollars(amount: number): string {
  return `$${amount.toFixed(2)}`;
}
