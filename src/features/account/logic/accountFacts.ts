/** The word that a user types to confirm the deletion of the account. */
export const DELETE_WORD = '注销';

/** The phone number as the account page shows it: "138****8000" for 11 characters, else whole. */
export function maskPhone(phone: unknown): string {
  if (phone === null || phone === undefined || phone === '') return '—';
  const compact = String(phone).replace(/\s+/g, '');
  if (compact.length !== 11) return compact;
  return `${compact.slice(0, 3)}****${compact.slice(-4)}`;
}

/** Only the word itself, blanks around it allowed, enables the final button. */
export function isDeleteWordTyped(text: string): boolean {
  return text.trim() === DELETE_WORD;
}
