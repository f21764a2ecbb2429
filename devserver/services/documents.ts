// Small documents served by the misc origin: HTML pages and one-page PDF manuals.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A small page; `preformatted` is shown as it stands, below the paragraphs. */
export function htmlPage(title: string, paragraphs: string[], preformatted?: string): string {
  // Title, paragraphs and preformatted text are all escaped, so callers pass plain text; markup in
  // them would show as text. An empty preformatted text leaves the block out.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.5;color:#1d2a33;max-width:56rem}h1{font-size:1.3rem}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${preformatted ? `<pre style="white-space:pre-wrap;background:#f2f5f7;padding:1rem;font-size:.8rem">${escapeHtml(preformatted)}</pre>` : ''}
</main></body></html>
`;
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so these three get a backslash:
 * "a(b)" becomes "a\(b\)". Anything outside printable ASCII, accents and line breaks included,
 * turns into "?".
 */
const escapePdf = (text: string) =>
  text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');

/** A valid one-page PDF showing a title and a few lines of text in Helvetica. */
export function onePagePdf(title: string, lines: string[]): Buffer {
  // The title sits at height 760; the first line follows 28 points lower at 732, the next at 718.
  // Nothing wraps or starts a second page, so callers keep lines short and few.
  const text = [
    'BT /F1 18 Tf 72 760 Td',
    `(${escapePdf(title)}) Tj`,
    '/F1 11 Tf 0 -28 Td 14 TL',
    ...lines.map((l) => `(${escapePdf(l)}) Tj T*`),
    'ET',
  ].join('\n');
  // The position in this array fixes the object number, and references such as "5 0 R" count on
  // it. Inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, since the table must point at the
    // object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table counts the free entry 0 too, so five objects give 6. An entry is exactly 20 bytes
  // long, which is why a space stands before each line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
