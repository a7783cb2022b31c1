/**
 * The JSON object a page's script assigns to `name` (`name = {...};`), read without running
 * the script: the object's extent is found by brace matching outside string literals.
 */
export function findAssignedJson(html: string, name: string): unknown {
  const assignment = new RegExp(`${name}\\s*=\\s*\\{`, 'g');
  for (let match = assignment.exec(html); match; match = assignment.exec(html)) {
    const start = match.index + match[0].length - 1;
    const end = objectEnd(html, start);
    if (end === undefined) continue;
    try {
      return JSON.parse(html.slice(start, end));
    } catch {
      // Not JSON after all (a script expression); try the next assignment.
    }
  }
  return undefined;
}

/** The index just past the object that opens at `start`, or undefined when it never closes. */
function objectEnd(text: string, start: number): number | undefined {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{') {
      depth++;
    } else if (char === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return undefined;
}
