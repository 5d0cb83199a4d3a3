const emailPlaceholder = '{{email}}';
const timePlaceholder = '{$time}';

/** Puts the address in place of every "{{email}}"; the address is inserted as it is. */
export function fillEmail(text: string, email: string): string {
  return text.split(emailPlaceholder).join(email);
}

/** Puts the whole seconds left in place of the first "{$time}". */
export function fillResendTime(text: string, seconds: number): string {
  const wholeSeconds = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return text.replace(timePlaceholder, () => String(wholeSeconds));
}
