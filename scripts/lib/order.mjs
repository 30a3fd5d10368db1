// Order tasks list their items in the correct order. Sources may give them shuffled with the
// answer as text; `orderedItems` recovers the order by reading the items off the answer.

const SOFT = /^[\s,;.|/]+/u;
const HARD = /^[\s,;.→>\-–—<|/]+/u;

function longestPrefix(rest, left) {
  let best = -1;
  left.forEach((it, i) => {
    if (rest.toLowerCase().startsWith(String(it).toLowerCase()) && (best < 0 || it.length > left[best].length)) best = i;
  });
  return best;
}

/** The items in the order the answer gives them, or null when the answer does not spell them out. */
export function orderedItems(items, answer) {
  let rest = String(answer ?? '');
  const left = [...items];
  const out = [];
  while (left.length) {
    // A dash may begin an item (-8) as well as part two items (a-ma-bo-ko).
    let soft = rest.replace(SOFT, '');
    let best = longestPrefix(soft, left);
    if (best < 0) {
      soft = rest.replace(HARD, '');
      best = longestPrefix(soft, left);
    }
    if (best < 0) return null;
    out.push(left[best]);
    rest = soft.slice(left[best].length);
    left.splice(best, 1);
  }
  // What may follow the last item: separators and a note in brackets, "(amaboko)".
  return rest.replace(HARD, '').replace(/^\([^)]*\)[.\s]*$/u, '').trim() === '' ? out : null;
}
