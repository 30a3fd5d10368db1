/** Reading what can still be read from a damaged stored document. */

/** The end (exclusive) of the JSON value that starts at `start`, or -1 when the text ends first. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') {
        inString = false;
        if (depth === 0) return i + 1;
      }
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
      if (depth < 0) return i;
    } else if (depth === 0 && (c === ',' || /\s/.test(c))) return i;
  }
  return -1;
}

/** The entries of the plan list of a document text cut off or spoiled part-way: every complete one before the damage. */
export function salvagePlans(text: string): unknown[] {
  const m = /"lessonPlans"\s*:\s*\[/.exec(text);
  if (!m) return [];
  const out: unknown[] = [];
  let i = m.index + m[0].length;
  for (;;) {
    while (i < text.length && (text[i] === ',' || /\s/.test(text[i]))) i++;
    if (i >= text.length || text[i] === ']') break;
    const end = endOfValue(text, i);
    if (end < 0) break;
    try {
      out.push(JSON.parse(text.slice(i, end)));
    } catch {
      break;
    }
    i = end;
  }
  return out;
}
