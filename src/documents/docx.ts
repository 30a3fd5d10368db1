/**
 * Word documents (.docx, Office Open XML) written by the page itself: a small document model of
 * paragraphs and tables, its WordprocessingML on A4 portrait pages, packed in a stored zip. Any
 * printable sheet the screens build can be turned into the model (`markupToDoc`), so the plan sheet
 * and the term documents leave as real Word files from the same markup they print.
 */
import { storedZip } from './zip';
import { hasClass, parseMarkup, type MarkupElement, type MarkupNode } from './markup';

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export interface DocImage {
  data: Uint8Array;
  ext: 'png' | 'jpeg' | 'gif';
  /** shown size in pixels */
  width: number;
  height: number;
}

export interface DocRun {
  text?: string;
  bold?: boolean;
  italic?: boolean;
  /** a line break inside the paragraph */
  br?: boolean;
  image?: DocImage;
}

export interface DocParagraph {
  type: 'p';
  runs: DocRun[];
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
  italic?: boolean;
  caps?: boolean;
  /** points */
  size?: number;
  /** RRGGBB */
  color?: string;
  /** points */
  spaceBefore?: number;
  spaceAfter?: number;
  /** extra space between letters, points */
  letterSpacing?: number;
  /** a rule under the paragraph (a signature line) */
  lineBelow?: boolean;
}

export interface DocCell {
  blocks: DocBlock[];
  colSpan?: number;
  rowSpan?: number;
  /** background, RRGGBB */
  shade?: string;
  /** share of the table's width this cell's column takes (single-column cells only) */
  width?: number;
  vAlign?: 'top' | 'center' | 'bottom';
}

export interface DocRow {
  cells: DocCell[];
  /** repeated at the top of every page the table runs over */
  header?: boolean;
}

export interface DocTable {
  type: 'table';
  rows: DocRow[];
  /** ruled borders (default true) */
  borders?: boolean;
}

export type DocBlock = DocParagraph | DocTable;

export interface DocDocument {
  blocks: DocBlock[];
  /** the document's title in its properties */
  title?: string;
  /** the language of its text, as a language tag ("en", "fr", "rw"), for spelling and hyphenation */
  lang?: string;
  /** A4 portrait unless landscape is asked for */
  landscape?: boolean;
}

// ---- WordprocessingML ----

/** A4 with 10 mm margins, in twentieths of a point (portrait: the short side across). */
const A4 = { short: 11906, long: 16838, margin: 567 };
const EMU_PER_PX = 9525;

/** Text for XML: the three markup characters escaped, characters XML cannot hold dropped. */
export function xmlText(text: string): string {
  return text
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

interface WriteState {
  /** the width between the margins, in twentieths of a point */
  textWidth: number;
  images: { id: string; path: string; image: DocImage }[];
}

function runProps(p: DocParagraph, r: DocRun): string {
  let x = '';
  if (r.bold || p.bold) x += '<w:b/><w:bCs/>';
  if (r.italic || p.italic) x += '<w:i/><w:iCs/>';
  if (p.caps) x += '<w:caps/>';
  if (p.color) x += `<w:color w:val="${p.color}"/>`;
  if (p.letterSpacing) x += `<w:spacing w:val="${Math.round(p.letterSpacing * 20)}"/>`;
  if (p.size) x += `<w:sz w:val="${Math.round(p.size * 2)}"/><w:szCs w:val="${Math.round(p.size * 2)}"/>`;
  return x ? `<w:rPr>${x}</w:rPr>` : '';
}

function imageXml(image: DocImage, st: WriteState): string {
  const n = st.images.length + 1;
  const id = `rIdImg${n}`;
  st.images.push({ id, path: `media/image${n}.${image.ext}`, image });
  const cx = Math.round(image.width * EMU_PER_PX);
  const cy = Math.round(image.height * EMU_PER_PX);
  return (
    `<w:drawing><wp:inline distT="0" distB="0" distL="0" distR="0"><wp:extent cx="${cx}" cy="${cy}"/>` +
    `<wp:docPr id="${n}" name="Picture ${n}"/>` +
    '<a:graphic xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture">' +
    `<pic:pic xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture"><pic:nvPicPr><pic:cNvPr id="${n}" name="image${n}.${image.ext}"/><pic:cNvPicPr/></pic:nvPicPr>` +
    `<pic:blipFill><a:blip r:embed="${id}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
    `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr></pic:pic>` +
    '</a:graphicData></a:graphic></wp:inline></w:drawing>'
  );
}

function paragraphXml(p: DocParagraph, st: WriteState): string {
  let props = '';
  if (p.lineBelow) props += '<w:pBdr><w:bottom w:val="single" w:sz="6" w:space="1" w:color="000000"/></w:pBdr>';
  if (p.spaceBefore || p.spaceAfter) props += `<w:spacing w:before="${Math.round((p.spaceBefore ?? 0) * 20)}" w:after="${Math.round((p.spaceAfter ?? 0) * 20)}"/>`;
  if (p.align && p.align !== 'left') props += `<w:jc w:val="${p.align}"/>`;
  const markRun = runProps(p, {});
  props += markRun;
  const runs = p.runs
    .map((r) => {
      const rp = runProps(p, r);
      if (r.br) return `<w:r>${rp}<w:br/></w:r>`;
      if (r.image) return `<w:r>${rp}${imageXml(r.image, st)}</w:r>`;
      return r.text ? `<w:r>${rp}<w:t xml:space="preserve">${xmlText(r.text)}</w:t></w:r>` : '';
    })
    .join('');
  return `<w:p>${props ? `<w:pPr>${props}</w:pPr>` : ''}${runs}</w:p>`;
}

/** One cell of a laid-out row: the cell (null for the lower part of a cell spanning rows), its grid columns. */
interface Slot {
  cell: DocCell | null;
  span: number;
  merge: '' | 'restart' | 'continue';
}

interface Layout {
  /** grid column widths as shares of the table's width */
  widths: number[];
  rows: Slot[][];
}

const span1 = (n: number | undefined) => Math.max(1, Math.floor(n ?? 1));

/**
 * A table whose cells span rows: one grid for all rows, each cell placed in the first column that a
 * cell above does not hold; widths from the shares single-column cells ask for, the rest even.
 */
function mergedLayout(rows: readonly DocRow[]): Layout {
  const starts = rows.map(() => new Map<number, DocCell>());
  const merged = rows.map(() => new Map<number, number>());
  const covered = rows.map(() => new Set<number>());
  let columns = 1;
  rows.forEach((row, r) => {
    let col = 0;
    for (const cell of row.cells) {
      while (covered[r].has(col)) col++;
      const span = span1(cell.colSpan);
      starts[r].set(col, cell);
      for (let k = 1; k < span1(cell.rowSpan) && r + k < rows.length; k++) {
        merged[r + k].set(col, span);
        for (let c = col; c < col + span; c++) covered[r + k].add(c);
      }
      col += span;
      columns = Math.max(columns, col);
    }
    for (const c of covered[r]) columns = Math.max(columns, c + 1);
  });

  const asked: (number | undefined)[] = Array.from({ length: columns }, () => undefined);
  starts.forEach((row) => {
    for (const [col, cell] of row) if (span1(cell.colSpan) === 1 && cell.width && asked[col] === undefined) asked[col] = cell.width;
  });
  const askedTotal = asked.reduce<number>((n, w) => n + (w ?? 0), 0);
  const free = asked.filter((w) => w === undefined).length;
  const shares = asked.map((w) => w ?? Math.max(0.02, 1 - Math.min(askedTotal, 0.9)) / free);
  const sum = shares.reduce((a, b) => a + b, 0);

  const laid = rows.map((_, r) => {
    const slots: Slot[] = [];
    for (let col = 0; col < columns; ) {
      const cell = starts[r].get(col);
      const down = merged[r].get(col);
      // A short row is filled out to the grid's width.
      const slot: Slot = cell
        ? { cell, span: span1(cell.colSpan), merge: span1(cell.rowSpan) > 1 ? 'restart' : '' }
        : { cell: null, span: down ?? 1, merge: down ? 'continue' : '' };
      slots.push(slot);
      col += slot.span;
    }
    return slots;
  });
  return { widths: shares.map((w) => w / sum), rows: laid };
}

/**
 * A table without cells spanning rows: each row takes the widths its own cells ask for (the rest
 * shared by column spans), and the grid is made of every row's cell edges, edges closer than 2 % of
 * the width being taken as one. A label row of 34 % under a header of nine even cells stays so.
 */
function freeLayout(rows: readonly DocRow[]): Layout {
  const edgesOf = (row: DocRow): number[] => {
    const asks = row.cells.map((c) => (span1(c.colSpan) === 1 && c.width ? c.width : 0));
    const askedTotal = Math.min(0.9, asks.reduce((a, b) => a + b, 0));
    const freeUnits = row.cells.reduce((n, c, i) => n + (asks[i] ? 0 : span1(c.colSpan)), 0);
    const shares = row.cells.map((c, i) => asks[i] || ((1 - askedTotal) * span1(c.colSpan)) / (freeUnits || 1));
    const sum = shares.reduce((a, b) => a + b, 0) || 1;
    let at = 0;
    return shares.map((w) => (at += w / sum));
  };
  const rowEdges = rows.map(edgesOf);
  const grid = [0];
  for (const e of rowEdges.flat().sort((a, b) => a - b)) if (e - grid[grid.length - 1] >= 0.02) grid.push(e);
  grid[grid.length - 1] = 1;
  const snap = (e: number) => grid.reduce((best, g, i) => (Math.abs(g - e) < Math.abs(grid[best] - e) ? i : best), 0);
  const laid = rows.map((row, r) => {
    let from = 0;
    return row.cells.map((cell, i) => {
      const to = Math.max(from + 1, snap(rowEdges[r][i]));
      const slot: Slot = { cell, span: to - from, merge: '' };
      from = to;
      return slot;
    });
  });
  const widths = grid.slice(1).map((g, i) => g - grid[i]);
  return { widths, rows: laid };
}

function cellXml(cell: DocCell | null, span: number, width: number, merge: '' | 'restart' | 'continue', st: WriteState): string {
  let props = `<w:tcW w:w="${width}" w:type="dxa"/>`;
  if (span > 1) props += `<w:gridSpan w:val="${span}"/>`;
  if (merge === 'restart') props += '<w:vMerge w:val="restart"/>';
  if (merge === 'continue') props += '<w:vMerge/>';
  if (cell?.shade) props += `<w:shd w:val="clear" w:color="auto" w:fill="${cell.shade}"/>`;
  if (cell?.vAlign && cell.vAlign !== 'top') props += `<w:vAlign w:val="${cell.vAlign}"/>`;
  const blocks = merge === 'continue' || !cell ? [] : cell.blocks;
  let body = blocksXml(blocks, st);
  // A cell ends with a paragraph.
  if (!blocks.length || blocks[blocks.length - 1].type !== 'p') body += '<w:p/>';
  return `<w:tc><w:tcPr>${props}</w:tcPr>${body}</w:tc>`;
}

const BORDER = (on: boolean) =>
  ['top', 'left', 'bottom', 'right', 'insideH', 'insideV']
    .map((side) => (on ? `<w:${side} w:val="single" w:sz="4" w:space="0" w:color="000000"/>` : `<w:${side} w:val="nil"/>`))
    .join('');

function tableXml(t: DocTable, st: WriteState): string {
  const layout = t.rows.some((row) => row.cells.some((c) => span1(c.rowSpan) > 1)) ? mergedLayout(t.rows) : freeLayout(t.rows);
  const widths = layout.widths.map((share) => Math.round(st.textWidth * share));
  const rows = layout.rows.map((slots, r) => {
    let col = 0;
    const cells = slots.map((slot) => {
      const width = widths.slice(col, col + slot.span).reduce((a, b) => a + b, 0);
      col += slot.span;
      return cellXml(slot.cell, slot.span, width, slot.merge, st);
    });
    return `<w:tr>${t.rows[r].header ? '<w:trPr><w:tblHeader/></w:trPr>' : ''}${cells.join('')}</w:tr>`;
  });
  return (
    `<w:tbl><w:tblPr><w:tblW w:w="${st.textWidth}" w:type="dxa"/><w:tblBorders>${BORDER(t.borders !== false)}</w:tblBorders>` +
    '<w:tblLayout w:type="fixed"/><w:tblCellMar><w:top w:w="40" w:type="dxa"/><w:left w:w="80" w:type="dxa"/><w:bottom w:w="40" w:type="dxa"/><w:right w:w="80" w:type="dxa"/></w:tblCellMar></w:tblPr>' +
    `<w:tblGrid>${widths.map((w) => `<w:gridCol w:w="${w}"/>`).join('')}</w:tblGrid>${rows.join('')}</w:tbl>`
  );
}

/** Word joins two tables that touch into one: a small paragraph keeps them apart. */
const GAP: DocParagraph = { type: 'p', runs: [], size: 4 };

function blocksXml(blocks: readonly DocBlock[], st: WriteState): string {
  return blocks
    .map((b, i) => {
      if (b.type === 'p') return paragraphXml(b, st);
      const gap = i > 0 && blocks[i - 1].type === 'table' ? paragraphXml(GAP, st) : '';
      return gap + tableXml(b, st);
    })
    .join('');
}

const NS =
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing"';

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** Word's language for a sheet's language code. */
const WORD_LANG: Record<string, string> = { en: 'en-GB', fr: 'fr-FR', rw: 'rw-RW' };

const styles = (lang: string) =>
  `${XML_HEAD}<w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">` +
  '<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="Calibri" w:cs="Arial"/>' +
  `<w:sz w:val="20"/><w:szCs w:val="20"/><w:lang w:val="${xmlText(WORD_LANG[lang] ?? (lang || 'en-GB'))}"/></w:rPr></w:rPrDefault>` +
  '<w:pPrDefault><w:pPr><w:spacing w:after="0" w:line="252" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:qFormat/></w:style>' +
  '<w:style w:type="table" w:default="1" w:styleId="TableNormal"><w:name w:val="Normal Table"/><w:tblPr><w:tblInd w:w="0" w:type="dxa"/>' +
  '<w:tblCellMar><w:top w:w="0" w:type="dxa"/><w:left w:w="108" w:type="dxa"/><w:bottom w:w="0" w:type="dxa"/><w:right w:w="108" w:type="dxa"/></w:tblCellMar></w:tblPr></w:style>' +
  '</w:styles>';

/** The .docx file of a document: the package parts, zipped. */
export function docxBytes(doc: DocDocument): Uint8Array {
  const [width, height] = doc.landscape ? [A4.long, A4.short] : [A4.short, A4.long];
  const st: WriteState = { images: [], textWidth: width - 2 * A4.margin };
  const body = blocksXml(doc.blocks, st);
  const m = A4.margin;
  const sect =
    `<w:sectPr><w:pgSz w:w="${width}" w:h="${height}"${doc.landscape ? ' w:orient="landscape"' : ''}/>` +
    `<w:pgMar w:top="${m}" w:right="${m}" w:bottom="${m}" w:left="${m}" w:header="0" w:footer="0" w:gutter="0"/></w:sectPr>`;
  const document = `${XML_HEAD}<w:document ${NS}><w:body>${body}${sect}</w:body></w:document>`;
  const imageTypes = [...new Set(st.images.map((i) => i.image.ext))];
  const contentTypes =
    `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    imageTypes.map((ext) => `<Default Extension="${ext}" ContentType="image/${ext}"/>`).join('') +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
    '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
    '</Types>';
  const rels =
    `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>' +
    '</Relationships>';
  const docRels =
    `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    '<Relationship Id="rIdStyles" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
    st.images.map((i) => `<Relationship Id="${i.id}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="${i.path}"/>`).join('') +
    '</Relationships>';
  const core =
    `${XML_HEAD}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/">` +
    `<dc:title>${xmlText(doc.title ?? '')}</dc:title><dc:creator>Velunor Lesson Plan Generator</dc:creator></cp:coreProperties>`;
  const enc = new TextEncoder();
  return storedZip([
    { name: '[Content_Types].xml', data: enc.encode(contentTypes) },
    { name: '_rels/.rels', data: enc.encode(rels) },
    { name: 'docProps/core.xml', data: enc.encode(core) },
    { name: 'word/document.xml', data: enc.encode(document) },
    { name: 'word/styles.xml', data: enc.encode(styles(doc.lang ?? '')) },
    { name: 'word/_rels/document.xml.rels', data: enc.encode(docRels) },
    ...st.images.map((i) => ({ name: `word/${i.path}`, data: i.image.data })),
  ]);
}

// ---- from the printable markup ----

/** A picture held as a data address (PNG, JPEG or GIF), shown at most `box` pixels high. */
export function dataImage(src: string, box = 60): DocImage | null {
  const m = /^data:image\/(png|jpe?g|gif);base64,([A-Za-z0-9+/=\s]+)$/i.exec(src);
  if (!m) return null;
  let data: Uint8Array;
  try {
    const bin = atob(m[2].replace(/\s+/g, ''));
    data = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
  const ext = m[1].toLowerCase().startsWith('jp') ? 'jpeg' : (m[1].toLowerCase() as 'png' | 'gif');
  const size = pixelSize(data) ?? { width: box, height: box };
  const scale = box / Math.max(size.width, size.height, 1);
  return { data, ext, width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** The pixel size written in a PNG, GIF or JPEG file, or null when it cannot be read. */
function pixelSize(b: Uint8Array): { width: number; height: number } | null {
  const at16 = (i: number) => (b[i] << 8) | b[i + 1];
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50) return { width: (at16(16) << 16) | at16(18), height: (at16(20) << 16) | at16(22) };
  if (b.length > 10 && b[0] === 0x47 && b[1] === 0x49) return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  if (b[0] === 0xff && b[1] === 0xd8) {
    for (let i = 2; i + 9 < b.length; ) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { width: at16(i + 7), height: at16(i + 5) };
      i += 2 + at16(i + 2);
    }
  }
  return null;
}

type ParaLook = Omit<DocParagraph, 'type' | 'runs'>;

/** How the sheets' own block classes look on a Word page. */
const LOOK_BY_CLASS: Record<string, ParaLook> = {
  'lp-doc-title': { align: 'center', bold: true, caps: true, size: 14, letterSpacing: 2, spaceBefore: 8, spaceAfter: 8 },
  'sh-doc-title': { align: 'center', bold: true, size: 14, spaceBefore: 8, spaceAfter: 8 },
  'sheet-title': { align: 'center', bold: true, size: 14, spaceBefore: 8, spaceAfter: 8 },
  'sh-name': { bold: true, size: 16 },
  'sh-contact': { size: 9 },
  'lp-foot': { align: 'center', size: 8, color: '444444', spaceBefore: 12 },
  'sig-line': { lineBelow: true, spaceBefore: 28 },
  'sig-label': { align: 'center' },
};

const LOOK_BY_TAG: Record<string, ParaLook> = {
  h1: { bold: true, size: 16, spaceBefore: 6, spaceAfter: 4 },
  h2: { bold: true, size: 13, color: '053857', spaceBefore: 6, spaceAfter: 4 },
  h3: { bold: true, size: 12, spaceBefore: 4, spaceAfter: 2 },
  h4: { bold: true, size: 11, spaceBefore: 4, spaceAfter: 2 },
  p: { spaceAfter: 4 },
};

/** Shares of the width that the sheets' column classes ask for. */
const WIDTH_BY_CLASS: Record<string, number> = {
  lbl: 0.34,
  't-time': 120 / 732,
  't-gc': 180 / 732,
  'ict-label': 170 / 732,
};

const SKIPPED = new Set(['svg', 'script', 'style', 'button', 'input', 'select', 'textarea', 'head', 'title', 'template', 'noscript']);
const INLINE = new Set(['b', 'strong', 'i', 'em', 'span', 'small', 'a', 'label', 'u', 'sup', 'sub', 'code', 'abbr', 'time', 'mark', 'br', 'img']);
const TABLE_PARTS = new Set(['thead', 'tbody', 'tfoot']);
const BORDERLESS = ['lp-names', 'lp-sign'];
const FLAG = ['00A1DE', 'FAD201', '20603D'];

function lookOf(el: MarkupElement): ParaLook {
  const look: ParaLook = { ...(LOOK_BY_TAG[el.tag] ?? {}) };
  for (const name of (el.attrs.class ?? '').split(/\s+/)) Object.assign(look, LOOK_BY_CLASS[name] ?? {});
  return look;
}

interface Style {
  bold?: boolean;
  italic?: boolean;
}

/** Collects the blocks of one container: inline content gathers into the open paragraph. */
class Flow {
  readonly blocks: DocBlock[] = [];
  private open: DocParagraph | null = null;

  constructor(private readonly look: ParaLook) {}

  private para(): DocParagraph {
    if (!this.open) {
      this.open = { type: 'p', runs: [], ...this.look };
      this.blocks.push(this.open);
    }
    return this.open;
  }

  text(raw: string, style: Style): void {
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    const runs = this.open?.runs ?? [];
    const last = runs[runs.length - 1];
    const atStart = !last || last.br || (last.text ?? '').endsWith(' ');
    if (atStart) text = text.replace(/^ /, '');
    if (!text) return;
    const run: DocRun = { text };
    if (style.bold) run.bold = true;
    if (style.italic) run.italic = true;
    this.para().runs.push(run);
  }

  push(run: DocRun): void {
    this.para().runs.push(run);
  }

  /** Ends the open paragraph (its trailing space trimmed). */
  close(): void {
    const last = this.open?.runs[this.open.runs.length - 1];
    if (last?.text) last.text = last.text.replace(/ $/, '');
    this.open = null;
  }

  block(b: DocBlock): void {
    this.close();
    this.blocks.push(b);
  }
}

function walk(nodes: readonly MarkupNode[], flow: Flow, style: Style): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      flow.text(node, style);
      continue;
    }
    const el = node;
    if (SKIPPED.has(el.tag) || el.attrs.hidden !== undefined) continue;
    if (el.tag === 'br') flow.push({ br: true });
    else if (el.tag === 'img') {
      const image = dataImage(el.attrs.src ?? '');
      if (image) flow.push({ image });
    } else if (INLINE.has(el.tag)) {
      walk(el.children, flow, {
        bold: style.bold || el.tag === 'b' || el.tag === 'strong',
        italic: style.italic || el.tag === 'i' || el.tag === 'em',
      });
    } else if (el.tag === 'table') flow.block(tableOf(el));
    else if (hasClass(el, 'school-header')) flow.block(headerTable(el));
    else if (hasClass(el, 'flag')) flow.block(flagTable());
    else {
      flow.close();
      const look = lookOf(el);
      const inner = new Flow(look);
      walk(el.children, inner, style);
      inner.close();
      if (!inner.blocks.length && look.lineBelow) inner.blocks.push({ type: 'p', runs: [], ...look });
      for (const b of inner.blocks) flow.block(b);
    }
  }
}

function cellBlocks(children: readonly MarkupNode[], style: Style): DocBlock[] {
  const flow = new Flow({});
  walk(children, flow, style);
  flow.close();
  return flow.blocks;
}

function rowsOf(el: MarkupElement, header: boolean): DocRow[] {
  const rows: DocRow[] = [];
  for (const child of el.children) {
    if (typeof child === 'string') continue;
    if (TABLE_PARTS.has(child.tag)) rows.push(...rowsOf(child, child.tag === 'thead'));
    else if (child.tag === 'tr') {
      const cells: DocCell[] = [];
      for (const c of child.children) {
        if (typeof c === 'string' || (c.tag !== 'td' && c.tag !== 'th')) continue;
        const th = c.tag === 'th';
        const width = Object.keys(WIDTH_BY_CLASS).find((k) => hasClass(c, k));
        cells.push({
          // Header cells and template labels are bold.
          blocks: cellBlocks(c.children, { bold: th || hasClass(c, 'lbl') }),
          colSpan: Number(c.attrs.colspan) || 1,
          rowSpan: Number(c.attrs.rowspan) || 1,
          shade: th ? 'DBEAF7' : hasClass(c, 'lbl') ? 'F2F4F7' : undefined,
          width: width ? WIDTH_BY_CLASS[width] : undefined,
        });
      }
      rows.push({ cells, header });
    }
  }
  return rows;
}

function tableOf(el: MarkupElement): DocTable {
  return { type: 'table', rows: rowsOf(el, false), borders: !BORDERLESS.some((c) => hasClass(el, c)) };
}

/** The school header: the logo beside the school's name, motto and contact lines. */
function headerTable(el: MarkupElement): DocTable {
  const parts = el.children.filter((c): c is MarkupElement => typeof c !== 'string');
  const cells: DocCell[] = parts.map((p) => ({
    blocks: cellBlocks([p], {}),
    vAlign: 'center',
    width: hasClass(p, 'sh-logo') ? 0.1 : undefined,
  }));
  return { type: 'table', borders: false, rows: [{ cells }] };
}

/** The stripe of the national colours under the school header. */
function flagTable(): DocTable {
  const stripe = (fill: string, width: number): DocCell => ({ blocks: [{ type: 'p', runs: [], size: 3 }], shade: fill, width });
  return { type: 'table', borders: false, rows: [{ cells: [stripe(FLAG[0], 0.5), stripe(FLAG[1], 0.25), stripe(FLAG[2], 0.25)] }] };
}

/** The first language an element of the markup declares ('' when none does). */
function firstLang(el: MarkupElement): string {
  if (el.attrs.lang) return el.attrs.lang;
  for (const child of el.children) {
    const lang = typeof child === 'string' ? '' : firstLang(child);
    if (lang) return lang;
  }
  return '';
}

/** The document model of a printable sheet's markup (text stays text: it is never read as markup). */
export function markupToDoc(markup: string, title = ''): DocDocument {
  const flow = new Flow({});
  const root = parseMarkup(markup);
  walk(root.children, flow, {});
  flow.close();
  return { blocks: flow.blocks, title, lang: firstLang(root) };
}

/**
 * `plusDocx`: the Word document (.docx bytes) of printable markup, as the screens build it, on A4
 * portrait pages (landscape for a wide sheet such as the scheme of work).
 */
export function plusDocx(markup: string, title = 'Lesson plan', page: { landscape?: boolean } = {}): Uint8Array {
  return docxBytes({ ...markupToDoc(markup, title), landscape: page.landscape === true });
}
