/** A number in plain decimal text, never in exponent form (1e-7 gives 0.0000001). */
export function decimalText(value: unknown): string {
  // NaN, infinities and values that are not numbers get their usual text.
  if (typeof value !== 'number' || !Number.isFinite(value)) return String(value);
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  // For 1.5e-7 the digits are "15" and the point is 1 - 7 = -6, so six zeros precede them:
  // 0.00000015.
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
