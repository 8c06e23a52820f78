// Prices as the app shows them: US dollars with cents.
const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

export function formatCurrency(value: number): string {
  return dollars.format(value);
}
