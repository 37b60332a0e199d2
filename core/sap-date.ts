/** SAP dates arrive as "/Date(1700000000000)/": the first run of digits is the instant in milliseconds. */
export function sapMillis(value: unknown): number | undefined {
  const digits = /\d+/.exec(String(value ?? ''));
  return digits ? Number(digits[0]) : undefined;
}
