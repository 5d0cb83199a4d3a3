// Each pattern matches the whole text. Letters are ASCII letters of either case.

// A run of the local part: anything but brackets, backslash, dot, comma, semicolon, colon, at
// sign, double quote and white space. Runs are joined by single dots.
const localRun = '[^<>()[\\]\\\\.,;:\\s@"]+';
const localPart = `(?:${localRun}(?:\\.${localRun})*|"[^\\n\\r\\u2028\\u2029]+")`;
const addressLiteral = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const hostName = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

export const validationRegex = {
  validEmail: new RegExp(`^${localPart}@(?:${addressLiteral}|${hostName})$`),
  validKitBarcode10: /^(?:[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{2}|[a-zA-Z0-9]{10})$/,
  validKitBarcode14: /^(?:[0-9]{4}-[0-9]{4}-[0-9]{4}-[0-9]{2}|[0-9]{14})$/,
  validQrCode: /^[a-zA-Z0-9]{8}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{12}$/,
} as const;
