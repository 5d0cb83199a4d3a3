import type { BarcodeType } from 'expo-camera';

// Every symbology: the screens filter codes themselves.
export const allBarcodeTypes: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];
