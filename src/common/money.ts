/**
 * Amounts typed by the driver, in yuan, turned into the integer fen that every request and store
 * works in. Only plain digits with at most two decimals are money: no sign, no exponent, no
 * grouping, nothing after the cents. The conversion is done on the digits themselves, so that
 * 19.99 gives 1999 and not the 1998.9999… that multiplying the float by 100 gives.
 */
const YUAN = /^(\d+)(?:\.(\d{0,2}))?$/;

/** "19.99" → 1999, "0.5" → 50, "20" → 2000, "19." → 1900; anything else (empty, "1e3", "-1", "1.234") → undefined. */
export function parseYuanToFen(text: string): number | undefined {
  const match = YUAN.exec(text.trim());
  if (!match) return undefined;
  const cents = (match[2] ?? '').padEnd(2, '0');
  const fen = Number(match[1]) * 100 + Number(cents);
  // Beyond what a double holds exactly the digits would no longer be the amount sent.
  return Number.isSafeInteger(fen) ? fen : undefined;
}

/** Whether a text is on its way to an amount: empty, or digits with at most two decimals (a trailing point included). */
export function isYuanInput(text: string): boolean {
  return text === '' || YUAN.test(text);
}
