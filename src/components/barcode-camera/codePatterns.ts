import { Region } from '../../config/enums';

// Whole-text patterns for kit barcodes and passport codes; hyphens are never added or removed.
export const codePatterns = {
  validKitBarcode10: /^(?:[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{2}|[A-Za-z0-9]{10})$/,
  validKitBarcode14: /^(?:[0-9]{4}-[0-9]{4}-[0-9]{4}-[0-9]{2}|[0-9]{14})$/,
  validQrCode: /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/,
} as const;

export function kitBarcodePattern(region: Region): RegExp {
  return region === Region.hk ? codePatterns.validKitBarcode14 : codePatterns.validKitBarcode10;
}

export function isValidKitBarcode(text: string | undefined, region: Region): boolean {
  return !!text && kitBarcodePattern(region).test(text);
}

export function isValidPassportCode(text: string | undefined): boolean {
  return !!text && codePatterns.validQrCode.test(text);
}
