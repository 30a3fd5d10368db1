// Word document benchmark: the .docx of one filled plan (with a school logo), built in Node from its
// sheet: build time (median and worst of many runs) and file size; and what the Word writer adds to
// the page, minified and gzipped (it uses no library, so that is the whole of the page's growth).
//   npm run bench:docx
import { deflateSync, gzipSync } from 'node:zlib';
import { createServer } from 'vite';
import { rolldown } from 'rolldown';
import { median } from './lib.mjs';

/**
 * No warm-up run is thrown away: the worst time therefore includes the first, cold call, while the
 * median of 200 reflects code the engine has already optimised.
 */
const RUNS = 200;

/** A PNG of the given size with varied pixels, as a scaled school logo is. */
function logoPng(size) {
  // Lookup table for the CRC-32 that PNG requires on every chunk: each byte value is put through
  // eight shift-and-XOR steps in advance. Entry 128, for example, shifts down to 1 in seven steps
  // and becomes 0xedb88320 on the eighth.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // XOR in JavaScript gives a signed 32-bit number; the final >>> 0 makes it unsigned, because
  // writeUInt32BE throws on a negative value.
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 + data.length.
  // The length field counts the data alone, so the empty IEND chunk is 12 bytes long with a length
  // of 0.
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    // The checksum covers type and data but not the length, and is read back from the buffer, so
    // both must be written before this line.
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  // Width and height, then 8 bits per channel and colour type 2 (RGB without alpha). The last
  // three bytes stay 0: deflate compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row is a filter byte, left at 0 for no filter, followed by three bytes per pixel. At size
  // 128 that is 385 bytes a row and 49,280 in all.
  const raw = Buffer.alloc(size * (size * 3 + 1));
  // The + 1 in the offset steps over the row's filter byte. At size 128, pixel x = 2, y = 1 starts
  // at 385 + 1 + 6 = 392 and gets the values 15, 5, 2.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) raw.set([(x * 7 + y) & 255, (y * 5) & 255, (x * y) & 255], y * (size * 3 + 1) + 1 + x * 3);
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * One fixed plan, so every run does the same work. Its stage minutes, 5 + 30 + 5, add up to the
 * duration of 40; keep them in step when editing.
 */
const PLAN = {
  id: 'lpbench', classId: 'P4', subject: 'maths', term: 'Term I', date: '2026-10-05', academicYear: '2026/2027',
  schoolName: 'GS Nyamirambo', teacherName: 'Uwase Aline', unitNo: '3', lessonNo: '2', periods: 1, duration: 40,
  boys: '21', girls: '19', senChecks: { 'Visual impairment': true }, senText: '2 learners with low vision sit at the front.',
  unitTitle: 'Fractions', keyCompetence: 'Compare, order, add and subtract simple fractions in real-life situations.',
  lessonTitle: 'Comparing fractions with the same denominator',
  objectives: 'By the end of the lesson, learners will be able to compare two fractions with the same denominator using strips, with at least 80% accuracy.',
  contentSummary: 'When the denominators are the same, the fraction with the larger numerator is the larger fraction.',
  location: 'in', materials: 'Paper strips, bottle tops, chalkboard, pupil book.', assessment: 'Five short questions on the board; observation of pairs.',
  differentiation: 'Below: strips and a partner. At: compare with strips, then without. Above: order four fractions and explain.',
  references: "Mathematics Pupil's Book P4, Unit 3.",
  generic: { 'Critical thinking': true, Communication: true }, genericNote: 'Learners explain how they compared.', cross: { 'Inclusive education': true },
  introMin: 5, devMin: 30, concMin: 5,
  introTeacher: 'Greets the class and shows two folded strips.', introLearner: 'Say which strip shows more.',
  devTeacher: 'Step 1 - Discovery (10 min): pairs fold strips.\nStep 2 - Presentation (10 min): pairs show results.\nStep 3 - Practice (10 min): exercise 1 to 5.',
  devLearner: 'Fold, shade and compare; present to the class; solve the exercise.',
  concTeacher: 'Sums up the rule and gives the exit ticket.', concLearner: 'Answer the exit ticket.',
  introGC: '', devGC: 'Critical thinking: learners reason about the strips.', concGC: '',
  selfEval: 'Most learners compared correctly; three need more practice.',
  ict1: "Teacher's phone", ict2: 'Always available', ict3: 'Learners see a fraction wall', ict4: 'Faster understanding',
  approach: '', lang: '', extras: {}, successCriteria: 'I can compare two fractions.\nI can explain my answer.', keyTerms: 'numerator, denominator',
  priorNext: 'Prior: halves and quarters. Next: ordering fractions.', exitTicket: '1. 3/8 or 5/8? [5/8]\n2. 2/6 or 1/6? [2/6]', homework: 'Fold a strip at home into eighths.',
};

/**
 * Vite is used here only to load the TypeScript sources into Node; in middleware mode it opens no
 * HTTP port of its own.
 */
const server = await createServer({ logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
try {
  // Load all three through the same server: it caches modules, so settings put in here reach any
  // other module that imports the same state file.
  const { setSettings } = await server.ssrLoadModule('/src/state.ts');
  const { lpSheetHTML } = await server.ssrLoadModule('/src/sheet/sheet.ts');
  const { plusDocx } = await server.ssrLoadModule('/src/documents/docx.ts');
  // Set once before the loop, which keeps the making of the logo out of the measured times.
  setSettings({ school: { name: 'GS Nyamirambo', motto: 'Learn and serve', logo: logoPng(128) } });

  const times = [];
  let bytes;
  for (let r = 0; r < RUNS; r++) {
    // The clock covers drawing the sheet's markup as well as writing the document. Only the last
    // run's bytes are kept, for the size figures below.
    const t0 = performance.now();
    bytes = plusDocx(lpSheetHTML(PLAN).markup, PLAN.lessonTitle);
    times.push(performance.now() - t0);
  }
  // The logo is computed without randomness, so making it again gives the same bytes. Splitting at
  // the comma drops the data URL prefix before decoding.
  const logoBytes = Buffer.from(logoPng(128).split(',')[1], 'base64').length;
  console.log(`docx of one plan (sheet drawn + written): median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms over ${RUNS} runs`);
  console.log(`docx size: ${bytes.length} bytes (${logoBytes} of them the 128 x 128 logo), ${gzipSync(bytes).length} bytes gzipped`);
} finally {
  // Runs even when a module fails to load; an open server could keep the Node process from ending.
  await server.close();
}

// The writer as the page carries it: bundled alone and minified by the same bundler the build uses.
const bundle = await rolldown({ input: 'src/documents/docx.ts', logLevel: 'silent' });
/**
 * With a single entry, the first output is the entry chunk, whose code is measured below.
 */
const { output } = await bundle.generate({ format: 'es', minify: true });
const code = output[0].code;
console.log(`Word writer in the page (document model, markup reader, zip): ${code.length} bytes minified, ${gzipSync(code).length} gzipped; no library added`);
