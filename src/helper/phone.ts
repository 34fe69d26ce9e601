/** A phone held as a text or a number (the backend sends either), as text; '' when absent. */
export function phoneText(phone: unknown): string {
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  return '';
}
