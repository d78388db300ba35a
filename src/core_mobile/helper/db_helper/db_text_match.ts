/**
 * "Contains, whatever the letter case" for device searches, French text
 * included. SQLite's upper() and LIKE fold ASCII only ("allée" would miss
 * "Allée"), and a folding function called back into JavaScript for every row
 * is far too slow on a catalogue, so the search text becomes a GLOB pattern
 * in which each letter stands for all its case forms: SQLite's own C code
 * then does the matching. Every character typed matches itself: "%", "_",
 * "*", "?" and "[" are no wildcards here. The pattern is always bound as one
 * value, never spliced into SQL.
 */
export function containsPattern(searchText: string): string {
  let pattern = '*';
  for (const char of searchText) pattern += charPattern(char);
  return `${pattern}*`;
}

/** The escape character of every LIKE pattern made here; the SQL says `LIKE ? ESCAPE '\\'`. */
export const likeEscape = '\\';

/** `text` as a LIKE pattern that matches it literally: "%", "_" and the escape itself escaped. */
export function likeLiteral(text: string): string {
  return text.replace(/[%_\\]/g, (char) => `${likeEscape}${char}`);
}

/** "Contains `searchText` literally" as a LIKE pattern, for `LIKE ? ESCAPE '\\'`. */
export function likeContains(searchText: string): string {
  return `%${likeLiteral(searchText)}%`;
}

/**
 * A LIKE pattern (for `LIKE ? ESCAPE '\\'`) every text matching
 * `containsPattern(searchText)` also matches, for a cheap first pass:
 * SQLite's LIKE skips quickly to a letter that could start the match, where
 * the GLOB with a leading class tries every position. LIKE folds ASCII
 * letters only, so a character with a case form outside ASCII becomes "_"
 * (any one character); a typed "%" or "_" is escaped, matching itself.
 */
export function containsPrefilter(searchText: string): string {
  let pattern = '%';
  for (const char of searchText) pattern += caseForms(char).every(isAscii) ? likeLiteral(char) : '_';
  return `${pattern}%`;
}

/**
 * The shortest run of characters the trigram index can look up: a shorter
 * run has no trigram, and a search made only of such runs reads the table.
 */
export const indexedRunLength = 3;

/**
 * The runs of the search text the index can look up, each as its characters.
 * The index folds letter case its own way, so a character whose case forms it
 * might fold apart ("ı" and "i", "ſ" and "s") ends a run instead of joining
 * one; a run shorter than `indexedRunLength` is left out.
 */
function indexRuns(searchText: string): string[][] {
  const runs: string[][] = [];
  let run: string[] = [];
  const close = (): void => {
    if (run.length >= indexedRunLength) runs.push(run);
    run = [];
  };
  for (const char of searchText) {
    if (!indexFolds(char)) close();
    else run.push(char);
  }
  close();
  return runs;
}

/** Text as one phrase of an index query. */
function phrase(chars: readonly string[]): string {
  return `"${chars.join('').replaceAll('"', '""')}"`;
}

/**
 * A query for the product search index that every row matching
 * `containsPattern(searchText)` also matches: the runs of the search text
 * (see `indexRuns`), each as a phrase, all required. Undefined when no run
 * is long enough: the caller then reads the table.
 */
export function indexQuery(searchText: string): string | undefined {
  const runs = indexRuns(searchText);
  return runs.length === 0 ? undefined : runs.map(phrase).join(' AND ');
}

/**
 * The same as `indexQuery` from fewer of the index's terms, for a read that
 * stops at its first rows: a cold search pays a read of the file for nearly
 * every term it looks up, and a phrase looks up every trigram of its run.
 * Here a run is the trigrams that cover it (every third one, and the last),
 * all within the run's span in one column (NEAR). Every row the phrase
 * matches, this matches too; the few others it lets through (the same
 * trigrams near each other in another order) the exact match drops.
 */
export function indexNearQuery(searchText: string): string | undefined {
  const runs = indexRuns(searchText);
  if (runs.length === 0) return undefined;
  const near = (run: string[]): string => {
    const last = run.length - indexedRunLength;
    if (last === 0) return phrase(run);
    const starts: number[] = [];
    for (let at = 0; at < last; at += indexedRunLength) starts.push(at);
    starts.push(last);
    // NEAR's distance: the trigrams between the first and the last.
    return `NEAR(${starts.map((at) => phrase(run.slice(at, at + indexedRunLength))).join(' ')}, ${last - 1})`;
  };
  return runs.map(near).join(' AND ');
}

/** Below it (the Latin letters), the index folds case letter for letter as `caseForms` does. */
const indexFoldLimit = 0x370;

function indexFolds(char: string): boolean {
  const forms = caseForms(char);
  if (forms.length === 1) return true;
  const lower = forms[0]!.toLowerCase();
  return forms.every((form) => form.codePointAt(0)! < indexFoldLimit && form.toLowerCase() === lower);
}

function isAscii(form: string): boolean {
  return form.charCodeAt(0) < 0x80;
}

function charPattern(char: string): string {
  switch (char) {
    case '*':
    case '?':
    case '[':
      return `[${char}]`;
  }
  const forms = caseForms(char);
  return forms.length === 1 ? forms[0]! : `[${forms.join('')}]`;
}

/** The single characters that upper-case to the same text as `char`. */
function caseForms(char: string): string[] {
  const upper = char.toUpperCase();
  const forms = [char];
  for (const form of [upper, char.toLowerCase(), upper.toLowerCase()]) {
    // A form of several characters ("ß" → "SS") cannot stand in one class.
    if ([...form].length === 1 && !forms.includes(form) && form.toUpperCase() === upper) forms.push(form);
  }
  return forms;
}
