// The printed QR codes: labels twelve to an A4 page, or one large sign per page, drawn with
// pdfkit. Texts are wrapped and shrunk to fit, never cut (but for a byline too long for a label).
import { dirname, join } from 'node:path';

import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';

export interface Label {
  /** "E-poster n° 12". */
  heading: string;
  title: string;
  /** Authors or speaker; may be empty. */
  byline: string;
  /** What the code is for, e.g. "Scannez pour noter ce poster". */
  caption: string;
  /** The address in the code. */
  address: string;
}

// The app's colours (src/components/theme.ts, which loads the UI kit and so cannot be imported
// by a Node tool): dark ink and black on white print legibly in black and white.
export const COLOURS = {
  primary: '#01BCD4',
  accent: '#342675',
  text: '#121212',
  onAccent: '#FFFFFF',
  paper: '#FFFFFF',
  code: '#000000',
} as const;

/** A4 in points. */
export const PAGE = { width: 595.28, height: 841.89 } as const;
export const GRID = { columns: 2, rows: 6, marginX: 28, marginY: 32 } as const;
export const LABELS_PER_PAGE = GRID.columns * GRID.rows;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cell of the index-th label on its page (points, from the top left corner). */
export function labelBox(index: number): Box {
  const i = index % LABELS_PER_PAGE;
  const width = (PAGE.width - 2 * GRID.marginX) / GRID.columns;
  const height = (PAGE.height - 2 * GRID.marginY) / GRID.rows;
  return {
    x: GRID.marginX + (i % GRID.columns) * width,
    y: GRID.marginY + Math.floor(i / GRID.columns) * height,
    width,
    height,
  };
}

// DejaVu (npm dejavu-fonts-ttf) has every French character, and Greek letters and the symbols
// of scientific titles; its condensed cut fits more of a title on a line.
const fontDir = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const FONTS = {
  regular: join(fontDir, 'DejaVuSansCondensed.ttf'),
  bold: join(fontDir, 'DejaVuSansCondensed-Bold.ttf'),
} as const;
type Font = keyof typeof FONTS;

type Doc = PDFKit.PDFDocument;

const LEADING = 1.18;
const GAP = 3;

function width(doc: Doc, font: Font, size: number, text: string): number {
  return doc.font(font).fontSize(size).widthOfString(text);
}

/** Lines of at most `room` points; a word longer than a line is split, never dropped. */
export function wrap(doc: Doc, text: string, font: Font, size: number, room: number): string[] {
  const fits = (t: string) => width(doc, font, size, t) <= room;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    let rest = Array.from(word);
    while (!fits(rest.join(''))) {
      let n = rest.length - 1;
      while (n > 1 && !fits(rest.slice(0, n).join(''))) n -= 1;
      lines.push(rest.slice(0, n).join(''));
      rest = rest.slice(n);
    }
    line = rest.join('');
  }
  if (line) lines.push(line);
  return lines;
}

interface Fit {
  width: number;
  height: number;
  largest: number;
  floor: number;
}

interface Block {
  titleSize: number;
  title: string[];
  bylineSize: number;
  byline: string[];
  /** The byline did not fit whole and ends in "…". */
  shortened: boolean;
}

const linesHeight = (count: number, size: number) => count * size * LEADING;

function blockHeight(b: Block): number {
  const byline = b.byline.length ? GAP + linesHeight(b.byline.length, b.bylineSize) : 0;
  return linesHeight(b.title.length, b.titleSize) + byline;
}

/** The largest size (in half points, down to the floor) at which title and byline fit. */
function fitBlock(doc: Doc, label: Label, fit: Fit): Block {
  const measure = (size: number): Block => {
    const bylineSize = Math.max(fit.floor, size * 0.85);
    return {
      titleSize: size,
      title: wrap(doc, label.title, 'bold', size, fit.width),
      bylineSize,
      byline: wrap(doc, label.byline, 'regular', bylineSize, fit.width),
      shortened: false,
    };
  };
  for (let size = fit.largest; size >= fit.floor; size -= 0.5) {
    const b = measure(size);
    if (blockHeight(b) <= fit.height) return b;
  }
  // At the floor the title stays whole (below it only when longer than an import allows) and
  // the byline keeps the lines left, its last one ending in "…".
  let b = measure(fit.floor);
  while (linesHeight(b.title.length, b.titleSize) > fit.height && b.titleSize > 3) {
    b = measure(b.titleSize - 0.25);
  }
  const room = fit.height - linesHeight(b.title.length, b.titleSize) - GAP;
  const keep = Math.max(0, Math.floor(room / (b.bylineSize * LEADING)));
  const byline = wrap(doc, label.byline, 'regular', b.bylineSize, fit.width).slice(0, keep);
  if (byline.length > 0) {
    let last = Array.from(byline[byline.length - 1]);
    while (
      last.length > 0 &&
      width(doc, 'regular', b.bylineSize, `${last.join('')}…`) > fit.width
    ) {
      last = last.slice(0, -1);
    }
    byline[byline.length - 1] = `${last.join('').trimEnd()}…`;
  }
  return { ...b, byline, shortened: true };
}

function drawLines(
  doc: Doc,
  lines: string[],
  font: Font,
  size: number,
  colour: string,
  at: { x: number; y: number; width: number; centred?: boolean },
): number {
  let y = at.y;
  doc.font(font).fontSize(size).fillColor(colour);
  for (const line of lines) {
    const x = at.centred ? at.x + (at.width - doc.widthOfString(line)) / 2 : at.x;
    doc.text(line, x, y, { lineBreak: false });
    y += size * LEADING;
  }
  return y;
}

/** The code in black on white, one square per dark module, with a margin of two modules. */
function drawCode(doc: Doc, address: string, x: number, y: number, size: number): void {
  const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const unit = size / (modules.size + 2 * quiet);
  doc.rect(x, y, size, size).fill(COLOURS.paper);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      // Runs of dark modules as one rectangle; a hair wider so that no seam shows between them.
      let end = col;
      while (end + 1 < modules.size && modules.get(row, end + 1)) end += 1;
      const left = x + (quiet + col) * unit;
      const top = y + (quiet + row) * unit;
      doc.rect(left, top, (end - col + 1) * unit + 0.05, unit + 0.05);
      col = end;
    }
  }
  doc.fill(COLOURS.code);
}

/** A heading shrunk (from `size`) to its room, on the accent band. */
function headingSize(doc: Doc, text: string, size: number, room: number): number {
  const natural = width(doc, 'bold', size, text);
  return natural <= room ? size : (size * room) / natural;
}

function drawLabel(doc: Doc, label: Label, cell: Box): boolean {
  const box = { x: cell.x + 3, y: cell.y + 3, width: cell.width - 6, height: cell.height - 6 };
  const pad = 6;
  const band = 20;
  doc.rect(box.x, box.y, box.width, band).fill(COLOURS.accent);
  const hSize = headingSize(doc, label.heading, 10, box.width - 2 * pad);
  doc.font('bold').fontSize(hSize).fillColor(COLOURS.onAccent);
  doc.text(label.heading, box.x + pad, box.y + (band - hSize * LEADING) / 2 + 1, {
    lineBreak: false,
  });
  doc.rect(box.x, box.y, box.width, box.height).lineWidth(0.75).stroke(COLOURS.primary);

  const codeSize = box.height - band - 2 * pad;
  drawCode(doc, label.address, box.x + pad, box.y + band + pad, codeSize);

  const x = box.x + pad + codeSize + 8;
  const room = box.x + box.width - pad - x;
  const caption = wrap(doc, label.caption, 'bold', 8, room);
  const captionTop = box.y + box.height - pad - linesHeight(caption.length, 8);
  const top = box.y + band + pad;
  const block = fitBlock(doc, label, {
    width: room,
    height: captionTop - 4 - top,
    largest: 11,
    floor: 6,
  });
  const y = drawLines(doc, block.title, 'bold', block.titleSize, COLOURS.text, {
    x,
    y: top,
    width: room,
  });
  drawLines(doc, block.byline, 'regular', block.bylineSize, COLOURS.text, {
    x,
    y: y + GAP,
    width: room,
  });
  drawLines(doc, caption, 'bold', 8, COLOURS.accent, { x, y: captionTop, width: room });
  return block.shortened;
}

function drawSign(doc: Doc, label: Label): boolean {
  const margin = 42;
  const room = PAGE.width - 2 * margin;
  const bottom = PAGE.height - margin;
  const band = 64;
  doc.rect(0, 0, PAGE.width, margin + band).fill(COLOURS.accent);
  const hSize = headingSize(doc, label.heading, 28, room);
  drawLines(doc, [label.heading], 'bold', hSize, COLOURS.onAccent, {
    x: margin,
    y: margin + (band - hSize * LEADING) / 2,
    width: room,
    centred: true,
  });
  doc.rect(0, bottom + 12, PAGE.width, 6).fill(COLOURS.primary);

  const caption = wrap(doc, label.caption, 'bold', 22, room);
  const address = wrap(doc, label.address, 'regular', 11, room);
  const footer = linesHeight(caption.length, 22) + 10 + linesHeight(address.length, 11);
  const top = margin + band + 28;
  const block = fitBlock(doc, label, {
    width: room,
    height: bottom - top - 24 - 220 - 16 - footer,
    largest: 30,
    floor: 14,
  });
  let y = drawLines(doc, block.title, 'bold', block.titleSize, COLOURS.text, {
    x: margin,
    y: top,
    width: room,
    centred: true,
  });
  y = drawLines(doc, block.byline, 'regular', block.bylineSize, COLOURS.text, {
    x: margin,
    y: y + GAP * 2,
    width: room,
    centred: true,
  });
  const codeSize = Math.min(320, bottom - y - 24 - 16 - footer);
  const codeTop = y + 24;
  drawCode(doc, label.address, (PAGE.width - codeSize) / 2, codeTop, codeSize);
  y = drawLines(doc, caption, 'bold', 22, COLOURS.accent, {
    x: margin,
    y: codeTop + codeSize + 16,
    width: room,
    centred: true,
  });
  drawLines(doc, address, 'regular', 11, COLOURS.text, {
    x: margin,
    y: y + 10,
    width: room,
    centred: true,
  });
  return block.shortened;
}

export interface Printed {
  pdf: Buffer;
  pages: number;
  /** Indexes of the labels whose byline was shortened to fit. */
  shortened: number[];
}

/** Labels twelve to a page (`sign`: one label, one page, large). */
export function printLabels(
  labels: Label[],
  o: { title: string; sign: boolean },
): Promise<Printed> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    info: { Title: o.title },
  });
  doc.registerFont('regular', FONTS.regular);
  doc.registerFont('bold', FONTS.bold);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    doc.on('end', resolve);
    doc.on('error', reject);
  });
  const shortened: number[] = [];
  let pages = 0;
  labels.forEach((label, i) => {
    if (o.sign || i % LABELS_PER_PAGE === 0) {
      doc.addPage();
      pages += 1;
    }
    const cut = o.sign ? drawSign(doc, label) : drawLabel(doc, label, labelBox(i));
    if (cut) shortened.push(i);
  });
  doc.end();
  return done.then(() => ({ pdf: Buffer.concat(chunks), pages, shortened }));
}
