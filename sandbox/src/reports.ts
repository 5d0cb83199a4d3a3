/*
 * Draws a test result as a PDF with pdf-lib and returns the file's bytes. The profile gives the
 * name and club, the result gives the rest, and both are laid out as label and value pairs under a
 * fixed heading.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { ProfileState, ResultRecord } from './types';

const resultLabels: Record<ResultRecord['status'], string> = {
  'not-detected': 'NEGATIVE (not detected)',
  positive: 'POSITIVE',
  pending: 'PENDING',
  invalid: 'INVALID',
};

/** A one-page report whose text (name, barcode, result) a PDF reader can extract. */
export async function buildResultReport(
  profile: ProfileState,
  result: ResultRecord,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`Test report ${result.barcode}`);
  document.setProducer('Tarnwick sandbox');
  // An A4 page in points; y counts upwards from the bottom edge.
  const page = document.addPage([595, 842]);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // A missing first or last name is dropped, so no stray space is left.
  const name = [profile.name.firstName, profile.name.lastName].filter(Boolean).join(' ');
  // The first ten characters of an ISO time are its date: "2024-05-01T09:30:00.000Z" gives
  // "2024-05-01".
  const lines: [string, string][] = [
    ['Name', name],
    ['Barcode', result.barcode],
    ['Test type', result.type],
    ['Result', resultLabels[result.status]],
    ['Test date', result.testedAt.slice(0, 10)],
    ['Result release', result.releasedAt.slice(0, 10)],
    ['Club', profile.partner?.team.name ?? '-'],
  ];
  page.drawText('COVID-19 Test Report', {
    x: 56,
    y: 770,
    size: 22,
    font: bold,
    color: rgb(0.05, 0.15, 0.35),
  });
  page.drawText('Sandbox document - not a medical record', {
    x: 56,
    y: 748,
    size: 10,
    font: regular,
  });
  lines.forEach(([label, value], index) => {
    // Rows go down by 26 points: 700, 674 and so on to 544 for the seventh.
    const y = 700 - index * 26;
    page.drawText(`${label}:`, { x: 56, y, size: 12, font: bold });
    page.drawText(value, { x: 190, y, size: 12, font: regular });
  });
  return document.save({ useObjectStreams: false });
}
