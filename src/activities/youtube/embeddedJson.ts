/**
 * The JSON object a page's script assigns to `name` (`name = {...};`), read without running
 * the script: the first assignment whose object closes and parses as JSON.
 *
 * The page is scanned once from the first assignment, matching braces outside string literals,
 * so the time stays linear in the page's length even when a hostile page repeats the
 * assignment without ever closing it. An assignment inside a string literal is text of that
 * string, not one of its own.
 */
export function findAssignedJson(html: string, name: string): unknown {
  const opening = new RegExp(`${name}\\s*=\\s*\\{`, 'g');
  const starts = [...html.matchAll(opening)].map((match) => match.index + match[0].length - 1);
  const ends = objectEnds(html, starts);
  const objectOpening = /\{\s*["}]/y;
  for (const start of starts) {
    const end = ends.get(start);
    if (end === undefined) continue;
    // A JSON object's brace is followed by a key or its close; anything else is a script's.
    objectOpening.lastIndex = start;
    if (!objectOpening.test(html)) continue;
    try {
      // JSON.parse stops at the first text that is not JSON, at the latest at the next
      // assignment's name, so the attempts together read the page about once.
      return JSON.parse(html.slice(start, end));
    } catch {
      // Not JSON after all (a script expression); try the next assignment.
    }
  }
  return undefined;
}

/** For each start (sorted) whose object closes, the index just past its closing brace. */
function objectEnds(text: string, starts: readonly number[]): Map<number, number> {
  const ends = new Map<number, number>();
  if (starts.length === 0) return ends;
  // Open braces, each the start it belongs to or -1 for a brace of no assignment.
  const open: number[] = [];
  let next = 0;
  let inString = false;
  for (let i = starts[0]; i < text.length; i++) {
    const isStart = starts[next] === i;
    if (isStart) next++;
    const char = text[i];
    if (inString) {
      // An escaped character is never a start: a start follows "=" or a blank.
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{') {
      open.push(isStart ? i : -1);
    } else if (char === '}') {
      const start = open.pop();
      if (start !== undefined && start >= 0) ends.set(start, i + 1);
      if (open.length > 0) continue;
      // This assignment's object is closed: the next assignment outside it starts afresh.
      if (next === starts.length) break;
      i = starts[next] - 1;
    }
  }
  return ends;
}
