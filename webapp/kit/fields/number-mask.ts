/** The mask and separator limit of a number box: "separator.N", and outputLength − decimals − 1 digits. */
export function numberMask(
  decimals: number | null | undefined,
  outputLength: number | undefined,
): [string, string] {
  if (decimals === null || decimals === undefined) return ['separator', '0'];
  const zeros = outputLength ? '0'.repeat(Math.max(0, outputLength - decimals - 2)) : '';
  return [`separator.${decimals}`, `1${zeros}`];
}
