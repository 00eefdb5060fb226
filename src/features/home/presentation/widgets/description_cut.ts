/**
 * Where the collapsed description is cut. The cut text, followed by the delimiter and the
 * "show more" link, must fill at most the collapsed lines. Neither the browser nor the device
 * can tell where a line would end with the link added, so the cut is searched: every probe is
 * laid out off-screen and reported as fitting or not, and the search keeps the longest cut
 * that fits. A probe that fits is never shorter than one known to fit, so the last fitting
 * probe is the answer.
 */

/** What follows the cut text, before the link. */
export const CUT_DELIMITER = '… ';

export type CutSearch = {
  /** The longest cut known to fit (0 fits: the delimiter and link alone). */
  fits: number;
  /** The shortest cut known not to fit (the whole text does not). */
  overflows: number;
  /** Cuts to try before halving: where the device says the lines end. */
  hints: number[];
  /** The cut being laid out, or null when the search is over. */
  probe: number | null;
};

const MARK = /\p{M}/u;
const JOINER = '\u200D';

/** A cut between two characters, not inside a surrogate pair, before a mark or at a joiner. */
function isBoundary(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  const code = text.charCodeAt(at);
  if (code >= 0xdc00 && code <= 0xdfff) return false;
  const next = text.slice(at, at + 1);
  return !MARK.test(next) && next !== JOINER && text[at - 1] !== JOINER;
}

function boundaryAtOrBefore(text: string, at: number): number {
  let cut = Math.max(0, Math.min(text.length, at));
  while (!isBoundary(text, cut)) cut--;
  return cut;
}

function boundaryAfter(text: string, at: number): number {
  let cut = at + 1;
  while (cut < text.length && !isBoundary(text, cut)) cut++;
  return Math.min(cut, text.length);
}

/** The text before the cut as shown, without the spaces and line breaks it ends with. */
export function cutText(text: string, cut: number): string {
  return text.slice(0, cut).trimEnd();
}

function nextProbe(text: string, search: Omit<CutSearch, 'probe'>): CutSearch {
  const { fits, overflows } = search;
  const hints = [...search.hints];
  while (hints.length > 0) {
    const hint = boundaryAtOrBefore(text, hints.shift()!);
    if (hint > fits && hint < overflows) return { fits, overflows, hints, probe: hint };
  }
  let probe = boundaryAtOrBefore(text, Math.floor((fits + overflows) / 2));
  if (probe <= fits) probe = boundaryAfter(text, fits);
  return { fits, overflows, hints, probe: probe < overflows ? probe : null };
}

/**
 * Starts the search over a text longer than the collapsed lines. `lineEnds`, where the device
 * reports them, are the offsets after each line of the whole text: the cut is then almost
 * always within the last collapsed line, a few probes rather than a halving of the whole text.
 */
export function startCut(text: string, lines: number, lineEnds?: readonly number[]): CutSearch {
  const hints: number[] = [];
  if (lineEnds && lineEnds.length > lines) {
    const last = lineEnds[lines - 1];
    // The last line as it stands (it may end in a line break that leaves room for the link),
    // one character more, then the line before it.
    hints.push(last, last + 1);
    if (lines >= 2) hints.push(lineEnds[lines - 2]);
  }
  return nextProbe(text, { fits: 0, overflows: text.length, hints });
}

/** The search after its probe was laid out. */
export function continueCut(text: string, search: CutSearch, fitted: boolean): CutSearch {
  if (search.probe === null) return search;
  const bounds = fitted
    ? { fits: search.probe, overflows: search.overflows }
    : { fits: search.fits, overflows: search.probe };
  return nextProbe(text, { ...bounds, hints: search.hints });
}

/** The offsets after each line, from the lines a text layout reports. */
export function lineEndsOf(lines: readonly { text: string }[]): number[] {
  let end = 0;
  return lines.map((line) => (end += line.text.length));
}

/** A word cut this far back from its end is kept whole instead (a long address is cut). */
const LONGEST_WORD = 24;
const SPACE = /\s/;

/**
 * The cut moved back to the end of the last whole word: half a word reads as a typo, and in
 * Arabic it changes the shape of the letter left at the cut.
 */
export function wordCut(text: string, cut: number): number {
  if (cut <= 0 || cut >= text.length) return cut;
  if (SPACE.test(text[cut]) || SPACE.test(text[cut - 1])) return cut;
  for (let at = cut - 1; at > 0 && cut - at <= LONGEST_WORD; at--) {
    if (SPACE.test(text[at])) return at;
  }
  return cut;
}
