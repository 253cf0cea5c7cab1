/**
 * Whether a Metro bundle (JavaScript, before Hermes compiles it) is whole: every module a
 * definition depends on, and every module the entry's calls run, is defined in it. A bundle that
 * leaves one out compiles all the same and fails only when the phone first requires it.
 */

/** Metro's definition of module `id` with its dependencies, at the end of its text. */
const DEFINITION_END = /\},(\d+),\[([^\]]*)\](?:,"[^"]*")?\);?\s*$/;
/** A call of the entry: `__r(id);` on a line of its own. */
const ENTRY_CALL = /^__r\((\d+)\);?$/;

/**
 * Whether line `index` begins a module definition: Metro starts each on a line of its own, after
 * the statement before it (a string that runs over lines does not begin one).
 */
const beginsModule = (lines: readonly string[], index: number) =>
  index > 0 && lines[index].startsWith('__d(') && lines[index - 1].trimEnd().endsWith(';');

/**
 * What the bundle's code refers to and does not define: "module 12 needs 13" for a dependency,
 * "the entry runs 7" for a call of the entry. Dependencies that Metro left unresolved on purpose
 * (an optional `require` in a `try`, written as `null`) are no fault.
 */
export function missingModules(code: string): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && /^(\/\/# |\s*$)/.test(lines[lines.length - 1])) lines.pop();
  const starts = lines.flatMap((_, index) => (beginsModule(lines, index) ? [index] : []));
  // After the last definition come the entry's calls, then the source map comments.
  const last = starts.length > 0 ? starts[starts.length - 1] : 0;
  const firstCall = lines.findIndex((line, index) => index > last && ENTRY_CALL.test(line));
  const calls = firstCall < 0 ? [] : lines.slice(firstCall);
  const problems: string[] = [];
  const needed = new Map<number, number[]>();
  starts.forEach((start, at) => {
    const end = starts[at + 1] ?? (firstCall < 0 ? lines.length : firstCall);
    const found = DEFINITION_END.exec(lines.slice(start, end).join('\n'));
    if (!found) problems.push(`the module defined at line ${start + 1} has no id`);
    else needed.set(Number(found[1]), found[2].split(',').filter(isId).map(Number));
  });
  for (const [id, needs] of needed) {
    for (const need of needs) if (!needed.has(need)) problems.push(`module ${id} needs ${need}`);
  }
  const entry = calls.flatMap((line) => ENTRY_CALL.exec(line)?.slice(1).map(Number) ?? []);
  if (entry.length === 0) problems.push('the bundle runs no entry');
  for (const id of entry) if (!needed.has(id)) problems.push(`the entry runs ${id}`);
  return problems;
}

const isId = (dependency: string) => /^\d+$/.test(dependency);
