/** A one-page PDF with a title line and some body lines, built by hand (offsets computed). */
export function buildTextPdf(title: string, lines: readonly string[]): Buffer {
  // Backslashes and parentheses would break a PDF string, so they get a backslash: "a (b)" becomes
  // "a \(b\)". Anything outside printable ASCII becomes "?".
  const escape = (text: string) =>
    text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Td moves relative to the previous line: the title sits at height 760, the first body line at
  // 728 and the next at 710. Long lines are not wrapped.
  const content = [
    'BT /F1 20 Tf 56 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -32 Td',
    ...lines.map((line, index) => `${index === 0 ? '' : '0 -18 Td '}(${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // Position decides the object number: "4 0 R" means the fourth entry, so reordering breaks the
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks its first byte; the first offset is 9, the
    // header's length.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, including the space before the newline.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The onboarding documents each tenant site offers, by file name. */
export const onboardingDocuments: Readonly<Record<string, { title: string; lines: string[] }>> = {
  'participant-information.pdf': {
    title: 'Participant information',
    lines: [
      'You take part in the screening programme of your organisation.',
      'Take a test as often as your organisation asks, and answer the daily questionnaire.',
      'Results are shared with you and, where you agreed, with your organisation.',
    ],
  },
  'consent-form.PDF': {
    title: 'Consent form',
    lines: ['By taking part you agree to the processing of your test results.'],
  },
};
