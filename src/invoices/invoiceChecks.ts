/**
 * Checks of what a member types into the invoice form. Each takes whatever it is given and is false
 * for anything that is not a text, so a form field that was never set cannot throw here.
 */

/** name@domain: a name without blanks or "@", then labels of letters, digits and hyphens, the last of two or more letters. */
const EMAIL = /^[^\s@]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/** The unified social credit code (18) and the older tax numbers (15 to 20), letters and digits. */
const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/;

function trimmed(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

export function isEmail(text: unknown): boolean {
  const value = trimmed(text);
  return value !== null && EMAIL.test(value);
}

export function isTaxNumber(text: unknown): boolean {
  const value = trimmed(text);
  return value !== null && TAX_NUMBER.test(value);
}

export function isInvoiceTitle(text: unknown): boolean {
  const value = trimmed(text);
  return value !== null && value !== '';
}
