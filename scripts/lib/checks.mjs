// Content checks of the curriculum sources beyond their shape: language of the French,
// Kinyarwanda and Kiswahili texts, and the answers of plain calculations.

const words = (text) => String(text).toLowerCase().match(/[\p{L}]+(?:['’][\p{L}]*)?/gu) ?? [];

const ENGLISH = new Set('the and of with is are learners pupils children their they what which this that from for'.split(' '));
const FRENCH = new Set(
  ('le la les de des du un une et est à au aux en pour que qui dans sur avec il elle ils elles nous vous tu je ce cette ces ' +
    'son sa ses leur leurs par ne pas se sont mon ma mes ton ta tes élèves élève enseignant leçon répond dit quel quelle ' +
    'combien où comment pourquoi très bien voici oui non deux trois quatre cinq six sept huit neuf dix onze douze ' +
    'vingt trente cent mille plus font fait aime mange va ai as a ont suis es complète écris lis dessine relie range ' +
    'choisis réponds quand après avant')
    .split(' '),
);
const KINYARWANDA = new Set(
  ('na ku mu kandi ni no cya rya bya ya wa za ba ka kuri muri iki uyu aba ibi ngo cyangwa buri bose neza umwana abana ' +
    'isomo amagambo ijambo interuro umunyeshuri abanyeshuri umwarimu iyi uru aho iyo ari bari hari nta ese mbese ' +
    'kuko ariko nyuma mbere gusoma kwandika kuvuga umuryango ishuri inkuru ati nde ate uko ibyo icyo iryo uwo abo ' +
    'aya izo ubu andika soma shushanya huza hitamo subiza vuga')
    .split(' '),
);
// Kinyarwanda joins words with an apostrophe: y'ishuri, cy'umunyeshuri, n'umwarimu.
const RW_ELISION = /^(?:y|w|cy|by|z|ry|rw|bw|tw|kw|mw|nk|n|k|b|c|m|t|h)['’]/u;
// Noun-class prefixes and infinitives mark Kinyarwanda nouns and verbs (umusatsi, amaso, gukaraba).
const RW_PREFIX = /^(?:umu|aba|imi|ama|igi|ibi|iki|icy|uru|aka|utu|ubu|uku|gu|ku|kw)\p{L}{3,}$/u;

const KISWAHILI = new Set(
  ('na ya wa za la cha vya kwa katika ni si kwamba lakini au pia kila hii huu huyu hawa hiki hivi hili haya hizi hapa ' +
    'kuna kuwa bila kama kisha baada kabla sana zaidi tena hadi nini gani nani wapi lini vipi mimi wewe yeye sisi ninyi ' +
    'wao yake wake lake chake zake vyake wetu yetu letu zetu moja mbili tatu nne tano sita saba nane tisa kumi ' +
    'mwanafunzi wanafunzi mwalimu walimu somo masomo neno maneno sentensi swali maswali jibu majibu mfano mifano ' +
    'habari hadithi shule darasa kitabu vitabu ngeli umoja wingi kitenzi vitenzi nomino andika soma sema eleza taja ' +
    'tunga chagua linganisha tumia kamilisha tafsiri jaza onyesha husika kuhusu mbele ndani nje juu chini')
    .split(' '),
);
// Kiswahili verbs carry a subject prefix and a tense marker: anasoma, tuliandika, watacheza, umeelewa.
const SW_VERB = /^(?:ni|u|a|tu|m|wa|ki|vi|li|ya|i|zi)(?:na|li|ta|me)\p{L}{3,}$/u;
// English words that no Kiswahili sentence holds, on top of the shared markers: secondary texts speak of students.
const ENGLISH_MORE = new Set('students student teacher teachers to in on an by it or has have each should will'.split(' '));

/** Every text of a source, with where it sits, for the language check. */
export function textsOf(src) {
  const out = [];
  const add = (where, t) => {
    if (typeof t === 'string' && t.trim()) out.push([where, t]);
  };
  for (const u of src.book?.units ?? []) {
    add(`${u.id} title`, u.title);
    for (const s of u.stories ?? []) {
      add(`${s.id} title`, s.title);
      add(`${s.id} topic`, s.topic);
      for (const [i, ex] of (s.t ?? []).entries()) {
        add(`${s.id} item ${i} prompt`, ex[1]);
        add(`${s.id} item ${i} answer`, ex[2]);
        add(`${s.id} item ${i} why`, ex[3]);
      }
    }
  }
  for (const s of src.guide?.units?.[0]?.stories ?? []) add(`${s.id} title`, s.title);
  for (const u of src.scheme?.units ?? []) {
    add(`unit ${u.no} title`, u.title);
    add(`unit ${u.no} keyComp`, u.keyComp);
    for (const [j, r] of (u.lessons ?? []).entries())
      for (const f of ['title', 'objectives', 'content', 'activities', 'aids', 'assessment'])
        add(`unit ${u.no} row ${j} ${f}`, r[f]);
  }
  return out;
}

/** Every text of a secondary subject record or a pre-primary area record, for the language check. */
export function levelTextsOf(record) {
  const out = [];
  const add = (where, t) => {
    if (typeof t === 'string' && t.trim()) out.push([where, t]);
  };
  for (const u of record.scheme?.units ?? record.units ?? []) {
    add(`unit ${u.no} title`, u.title);
    for (const f of ['keyComp', 'aids', 'assessment']) add(`unit ${u.no} ${f}`, u[f]);
    for (const [k, a] of (u.acts ?? []).entries()) for (const [j, q] of (a.q ?? []).entries()) add(`unit ${u.no} acts ${k} q ${j}`, q);
    for (const [j, l] of (u.lessons ?? []).entries())
      for (const f of ['title', 'objectives', 'content', 'activities', 'aids', 'assessment']) add(`unit ${u.no} lesson ${j} ${f}`, l[f]);
  }
  return out;
}

function markers(text, lang) {
  const own = lang === 'fr' ? FRENCH : lang === 'sw' ? KISWAHILI : KINYARWANDA;
  const ws = words(text);
  return {
    n: ws.length,
    mine: ws.filter((w) => own.has(w) || (lang === 'rw' && (RW_ELISION.test(w) || RW_PREFIX.test(w))) || (lang === 'sw' && SW_VERB.test(w)))
      .length,
    english: ws.filter((w) => ENGLISH.has(w) || (lang === 'sw' && ENGLISH_MORE.has(w))).length,
  };
}

/** Texts that read as English rather than the language: two English marker words or more, and more of them than its own. */
export function wrongLanguage(texts, lang) {
  return texts.filter(([, t]) => {
    const m = markers(t, lang);
    return m.english >= 2 && m.english > m.mine;
  });
}

/** The share of texts of six words or more that hold a marker word of the language. */
export function languageShare(texts, lang) {
  const long = texts.map(([, t]) => markers(t, lang)).filter((m) => m.n >= 6);
  return long.length ? long.filter((m) => m.mine > 0).length / long.length : 1;
}

const OPS = { '+': (a, b) => a + b, '-': (a, b) => a - b, '−': (a, b) => a - b, '×': (a, b) => a * b, x: (a, b) => a * b, '*': (a, b) => a * b, '÷': (a, b) => a / b, '/': (a, b) => a / b };
const CALC = /^\s*(?:(?:calculate|work out|what is|find)\s*:?\s*)?(\d{1,3}(?:[ ,]?\d{3})*|\d+)\s*([+\-−×x*÷/])\s*(\d{1,3}(?:[ ,]?\d{3})*|\d+)\s*(?:=\s*(?:\?|_+|…|\.\.\.)?\s*)?\??\s*$/i;
const toNum = (s) => Number(String(s).replace(/[ ,]/g, ''));

/** Number items whose prompt is a plain calculation and whose answer is not its result. */
export function wrongSums(src) {
  const bad = [];
  for (const u of src.book?.units ?? [])
    for (const s of u.stories ?? [])
      for (const [i, ex] of (s.t ?? []).entries()) {
        const m = CALC.exec(ex[1]);
        if (!m) continue;
        const want = OPS[m[2]](toNum(m[1]), toNum(m[3]));
        const got = toNum(String(ex[2]).replace(/\s*(?:frw|rwf)\s*$/i, ''));
        if (!Number.isFinite(got) || Math.abs(got - want) > 1e-9) bad.push(`${s.id} item ${i}: ${ex[1]} gives ${want}, not ${ex[2]}`);
      }
  return bad;
}

/** Counts of a level's sources per class and subject: units, lessons, activity blocks and their task questions. */
export function levelCoverage(sources, secTask) {
  const rows = [];
  for (const [cls, subjects] of Object.entries(sources))
    for (const [subject, rec] of Object.entries(subjects)) {
      const units = rec.scheme?.units ?? rec.units ?? [];
      const lessons = units.flatMap((u) => (u.lessons ?? []).map((l) => ({ l, acts: u.acts ?? [] })));
      // Lessons with an application-activity block of 2 to 5 questions.
      const withActs = lessons.filter(({ l, acts }) => Number.isInteger(l.ea) && acts[l.ea] && acts[l.ea].q.length >= 2 && acts[l.ea].q.length <= 5);
      const blocks = [...new Set(lessons.filter(({ l, acts }) => acts[l.ea]).map(({ l, acts }) => acts[l.ea]))];
      rows.push({
        cls,
        subject,
        units: units.length,
        lessons: lessons.length,
        withActs: withActs.length,
        tasks: withActs.filter(({ l, acts }) => acts[l.ea].q.some((q) => secTask(q) !== null)).length,
        // Lessons longer than a double period, and periods planned in all.
        long: lessons.filter(({ l }) => Number(l.periods) > 2).length,
        periods: lessons.reduce((n, { l }) => n + (Number(l.periods) || 0), 0),
        weeks: new Set(units.flatMap((u) => (u.lessons ?? []).map((l) => `${u.term}|${l.week}`))).size,
        questions: blocks.reduce((n, b) => n + (b.q?.length ?? 0), 0),
        answered: blocks.reduce((n, b) => n + (b.a ?? []).filter((a) => String(a ?? '').trim()).length, 0),
        assessed: lessons.filter(({ l }) => String(l.assessment ?? '').trim()).length,
      });
    }
  return rows;
}

/** Counts per class and subject: schemes, units, rows, periods, book lessons, items, share of rows linked. */
export function coverage(sources) {
  const rows = [];
  for (const [cls, subjects] of Object.entries(sources))
    for (const [subject, src] of Object.entries(subjects)) {
      const units = src.scheme?.units ?? [];
      const lessons = units.flatMap((u) => u.lessons ?? []);
      const bookLessons = (src.book?.units ?? []).flatMap((u) => u.stories ?? []);
      rows.push({
        cls,
        subject,
        scheme: src.scheme ? 1 : 0,
        units: units.length,
        rows: lessons.length,
        periods: lessons.reduce((n, r) => n + (Number(r.periods) || 0), 0),
        bookLessons: bookLessons.length,
        items: bookLessons.reduce((n, s) => n + (s.t?.length ?? 0), 0),
        linked: lessons.filter((r) => r.bookLesson && !r.bookApprox).length,
        long: lessons.filter((r) => Number(r.periods) > 2).length,
        // Mathematics book lessons with 8 to 12 graded items.
        graded: subject === 'maths' ? bookLessons.filter((s) => (s.t?.length ?? 0) >= 8 && (s.t?.length ?? 0) <= 12).length : 0,
        guideBlocks: src.guide?.units?.[0]?.stories?.length ?? 0,
        // Guide blocks that carry teaching notes of 400 characters or more.
        guideNotes: (src.guide?.units?.[0]?.stories ?? []).filter((s) => String(s.notes ?? '').length >= 400).length,
      });
    }
  return rows;
}
