import { Region } from '../../config/enums';
import { validationRegex } from '../form/validationRegex';

/** The Hong Kong region reads fourteen-digit barcodes; every other region ten characters. */
export function kitBarcodePattern(region: Region): RegExp {
  return region === Region.hk
    ? validationRegex.validKitBarcode14
    : validationRegex.validKitBarcode10;
}

export function isValidKitBarcode(text: string | undefined, region: Region): boolean {
  return !!text && kitBarcodePattern(region).test(text);
}

export function isValidPassportCode(text: string | undefined): boolean {
  return !!text && validationRegex.validQrCode.test(text);
}
