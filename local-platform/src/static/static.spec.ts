/*
 * Tests the static routes over HTTP against a running platform, and the escaping and PDF functions
 * directly. One platform serves the whole run and is closed at the end. checkPdf is shared by the
 * download tests and the PDF tests, so served sheets and hand-made pages meet the same structural
 * demands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlatform, type PlatformHandle } from '../platform';
import { url } from '../testing/helpers';
import { DATA_SHEETS, dataSheetPdf } from './data-sheets';
import { escapeHtml } from './maps-page';
import { pdfString, renderPdf } from './pdf';

let platform: PlatformHandle;
beforeAll(async () => {
  platform = await startPlatform();
});
// Returns the promise, so the runner waits until the platform has closed.
afterAll(() => platform.close());

/** The structure a PDF reader relies on: every xref entry and startxref point at what they name. */
function checkPdf(bytes: Buffer): void {
  // In latin1 one byte is one character, so the byte offsets in the file can be used as string
  // positions.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  // Without a match this is NaN, the slice below is empty and the check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  // The free entry ends in "65535 f" and is not matched, so index 0 belongs to object 1.
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  // With no matches the loop below would pass without checking anything.
  expect(offsets.length).toBeGreaterThanOrEqual(6);
  offsets.forEach((offset, index) => {
    expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
  });
  const length = Number(/<< \/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  // The first "stream" line opens the page content; the objects before it are plain dictionaries.
  const start = text.indexOf('stream\n') + 'stream\n'.length;
  // Ten characters: the line break and the nine of "endstream". A wrong length shifts the slice.
  expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
}

describe('floor plan of the site plan', () => {
  it('is our drawing, served as SVG at the storage address without sign-in', async () => {
    // Sent without a token. The address ends in .PNG, yet the type has to be SVG.
    const response = await fetch(url('static', '/app-assets/images/Grundris_2.PNG'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg.trimStart().startsWith('<svg')).toBe(true);
    expect(svg).not.toMatch(/<script|\son\w+=/i);
  });
});

describe('map page of the location frame', () => {
  // The route reads just q, z and output; the other parameters must do no harm.
  const query =
    '?q=Velmora%20Brandschutz%20AG%2C%20Hafenstra%C3%9Fe%2012%2C%2020457%20Hamburg%2C%20Deutschland' +
    '&t=&z=13&ie=UTF8&iwloc=&output=embed';

  it('shows the place searched for, in the frame, with a policy that runs no script', async () => {
    const response = await fetch(url('static', `/maps${query}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    // This header could keep the page out of the app's frame.
    expect(response.headers.get('x-frame-options')).toBeNull();
    const page = await response.text();
    expect(page).toContain('Velmora Brandschutz AG, Hafenstraße 12, 20457 Hamburg, Deutschland');
    expect(page).toContain('Zoom 13');
    expect(page).not.toContain('<header>');
  });

  it('writes a query as text, never as markup', async () => {
    // Holds all five characters that escapeHtml replaces.
    const hostile = encodeURIComponent('<img src=x onerror=alert(1)>"\'&');
    const page = await (await fetch(url('static', `/maps?q=${hostile}&z=<b>`))).text();
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    // The z of "<b>" is not a number, so the default appears; without output=embed the header does
    // too.
    expect(page).toContain('Zoom 13');
    expect(page).toContain('<header>Search: ');
  });

  it.each([
    ['<a href="x">', '&lt;a href=&quot;x&quot;&gt;'],
    ["it's & more", 'it&#39;s &amp; more'],
    ['plain', 'plain'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('data sheets of the download site', () => {
  it('are twelve, two for each of six products, the German first and the English second', () => {
    expect(DATA_SHEETS).toHaveLength(12);
    for (let i = 0; i < 12; i += 2) {
      const [de, en] = [DATA_SHEETS[i]!, DATA_SHEETS[i + 1]!];
      expect([de.language, en.language]).toEqual(['DE', 'EN']);
      expect(de.title.endsWith(' - DE')).toBe(true);
      expect(en.title.endsWith(' - EN')).toBe(true);
    }
    const titles = DATA_SHEETS.map((sheet) => sheet.title);
    // Five of six, because the panel's titles are written out and do not follow the common
    // pattern.
    expect(titles.filter((title) => title.endsWith(' - Datenblatt - DE'))).toHaveLength(5);
    expect(titles.filter((title) => title.endsWith(' - data sheet - EN'))).toHaveLength(5);
    expect(new Set(DATA_SHEETS.map((sheet) => sheet.number)).size).toBe(12);
  });

  it('are each a PDF at /download/<number>/, shown in place', async () => {
    for (const sheet of DATA_SHEETS) {
      const response = await fetch(url('static', `/download/${sheet.number}/`));
      // The number is compared along with the status so that a failure names the sheet.
      expect([sheet.number, response.status]).toEqual([sheet.number, 200]);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(response.headers.get('content-disposition')).toBe(
        `inline; filename="${sheet.fileName}"`,
      );
      const bytes = Buffer.from(await response.arrayBuffer());
      checkPdf(bytes);
      // The title is stored as a PDF literal, so the expected text needs the same encoding.
      expect(bytes.toString('latin1')).toContain(`/Title ${pdfString(sheet.title)}`);
    }
  });

  // 2100 lies just below the first number, "abc" equals none, and the last path has no number at
  // all.
  it.each(['/download/2100/', '/download/abc/', '/download/'])(
    'answers %s with 404',
    async (path) => {
      const response = await fetch(url('static', path));
      expect(response.status).toBe(404);
    },
  );
});

describe('PDF writing', () => {
  // Escapes are octal with three digits: "ö" is 0xF6, so \366, and in \22690 the dash is \226
  // followed by a plain 90. The emoji is one code point and gives one question mark.
  it.each([
    ['Plain text', '(Plain text)'],
    ['(a) \\ b', '(\\(a\\) \\\\ b)'],
    ['Größe 0–90 °C', '(Gr\\366\\337e 0\\22690 \\260C)'],
    ['emoji 😀 and \u0085', '(emoji ? and ?)'],
  ])('writes %j as the literal %s', (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });

  it('keeps its cross-reference table right whatever the page holds', () => {
    // No band and no lines: the content stream is empty and its length 0.
    checkPdf(renderPdf({ title: 'x', lines: [] }));
    checkPdf(
      renderPdf({
        title: 'Prüfung (1)',
        band: '0 0 1',
        lines: [{ text: 'Ä – ( \\ )', size: 12, x: 10, y: 10, bold: true, color: '1 0 0' }],
      }),
    );
    checkPdf(dataSheetPdf(DATA_SHEETS[11]!));
  });
});
