/** One line of a page: its text, size, bold or not, and where it starts (points from the left and bottom). */
export interface PdfLine {
  text: string;
  size: number;
  bold?: boolean;
  /** Fill colour as "r g b" from 0 to 1; black when left out. */
  color?: string;
  x: number;
  y: number;
}

export interface PdfPage {
  title: string;
  lines: readonly PdfLine[];
  /** A coloured band across the top of the page, as "r g b" from 0 to 1. */
  band?: string;
}

const WIN_ANSI: Readonly<Record<string, number>> = { '–': 0x96, '—': 0x97, '€': 0x80, '•': 0x95 };

/** A PDF literal string in WinAnsi (the standard fonts' encoding), written in plain ASCII. */
export function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0) ?? 0x3f;
    // Characters WinAnsi lacks (and C1 controls) become "?".
    const unknown = code > 0xff || (code >= 0x80 && code < 0xa0 && WIN_ANSI[char] === undefined);
    const byte = unknown ? 0x3f : code;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/** A one-page A4 PDF 1.4 with the standard Helvetica fonts (nothing embedded). */
export function renderPdf(page: PdfPage): Buffer {
  const content = [
    ...(page.band === undefined ? [] : [`q ${page.band} rg 0 782 595 60 re f Q`]),
    ...page.lines.map(
      (line) =>
        `q ${line.color ?? '0 0 0'} rg BT /${line.bold ? 'F1' : 'F2'} ${line.size} Tf ` +
        `${line.x} ${line.y} Td ${pdfString(line.text)} Tj ET Q`,
    ),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(page.title)} /Producer (Keltris local platform) >>`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
