/**
 * A one-page PDF of plain text lines, written by hand: Helvetica with WinAnsi encoding (which
 * holds the Portuguese accents as Latin-1 does) and a cross-reference table of exact offsets.
 */
export function textPdf(title: string, lines: string[]): Buffer {
  // A bare parenthesis or backslash could end or alter a PDF literal string, so a(b) is written as
  // a\(b\).
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = [
    'BT',
    '/F2 15 Tf',
    '56 780 Td',
    '20 TL',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf',
    'T* T*',
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    'ET',
  ].join('\n');
  // Latin-1 gives one byte per character, so this length matches the stream's size once its object
  // is encoded below.
  const contentBytes = Buffer.from(content, 'latin1');

  // Position fixes the object number: index 3 is object 4, the page's /Contents. The title
  // dictionary must stay last, because the trailer takes the /Info number from the array's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${contentBytes.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${escape(title)}) /Producer (Talvoria) >>`,
  ];

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the chunk is counted, so it points at the first byte of its object.
    offsets.push(length);
    const chunk = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(chunk);
    length += chunk.length;
  });
  // Each entry must take 20 bytes, hence the blank before the newline. Seven objects give "0 8",
  // the free entry included, and length now marks where this table starts.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
