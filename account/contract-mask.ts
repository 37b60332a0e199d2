/**
 * The input mask of the contract number: blocks of 4, 5, 4 and 2 characters with "/" between them, placed as the
 * user types, letters in upper case, nothing beyond the last block. Letters are allowed: only the delimiter and
 * blanks are not.
 */
import IMask, { type FactoryArg, type InputMask } from 'imask';

export const CONTRACT_MASK = {
  mask: '####/#####/####/##',
  definitions: { '#': /[^/\s]/ },
  prepareChar: (char: string) => char.toUpperCase(),
  // The delimiter shows as soon as a block is full, and goes again with the character before it.
  eager: true,
  lazy: true,
} satisfies FactoryArg;

/** The text the field shows after `typed` was typed into it. */
export function maskContractNumber(typed: string): string {
  const masked = IMask.createMask(CONTRACT_MASK);
  masked.resolve(typed);
  return masked.value;
}

/** Puts the mask on a field; the field's own value is what is sent. */
export function attachContractMask(input: HTMLInputElement): InputMask<typeof CONTRACT_MASK> {
  const mask = IMask(input, CONTRACT_MASK);
  input.dataset.masked = 'true';
  return mask;
}
