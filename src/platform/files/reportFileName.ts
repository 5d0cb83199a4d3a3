/** Only letters, digits, ".", "_" and "-" survive, so a barcode cannot leave the documents folder. */
export function safeFileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const reportFileSuffix = '_result.pdf';

export function reportFileName(barcode: string): string {
  return `${safeFileNamePart(barcode)}${reportFileSuffix}`;
}

/** Only web addresses are fetched or shown as documents. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
