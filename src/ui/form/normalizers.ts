// Each normaliser takes the new text and the field's value before the change.

export function passwordNormalizer(text: string): string {
  if (!text) return text;
  return text.replace(/\s/g, '');
}

export function cvvNormalizer(text: string): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** Shapes a card expiry as "MM/YY" while it is typed. */
export function dateNormalizer(text: string, current = ''): string {
  const groups = (text ?? '').match(/[A-Za-z0-9]+/g) ?? [];
  // "5/25": a one-digit month typed with its separator.
  if (groups.length === 2 && /^\d$/.test(groups[0]) && /^\d\d$/.test(groups[1])) return `${groups[0]}/${groups[1]}`;
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits.length === 1 && digits >= '2') return `0${digits}/`;
  // Deleting back over the slash of "05/" leaves "05".
  if (digits.length <= 2 && (current ?? '').length > 2) return digits;
  if (digits.length <= 4) return digits.length >= 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
  return current;
}
