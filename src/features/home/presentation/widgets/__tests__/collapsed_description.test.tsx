/*
 * Checks where a long description is cut so that three lines end in a "Show more" link, first on
 * the search functions alone and then through the rendered widget. Both halves share a made-up
 * layout of fixed-width characters, which stands in for the platform's text measuring. The
 * expected cut comes from trying every position, so the search is compared with an independent
 * answer. The widget tests render first and then call layOut, which feeds sizes back until no
 * measuring text is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PropertyItem } from '@/features/home/domain/entities/recommendations_details_response';
import { renderWithProviders } from '@/test_utils/render';

import { AboutWidget } from '../about_widget';
import {
  CUT_DELIMITER,
  continueCut,
  cutText,
  lineEndsOf,
  startCut,
  wordCut,
  type CutSearch,
} from '../description_cut';

/**
 * A layout of fixed-width characters: `perLine` of them to a line, a line break starts a new
 * one. Enough to tell how many lines a cut text with the link takes.
 */
function linesOf(content: string, perLine: number): string[] {
  return content.split('\n').flatMap((hard, at, all) => {
    const last = at === all.length - 1;
    const pieces: string[] = [];
    // The second condition lets an empty line through once, so it still counts as a line; with 40
    // to a line, 85 characters give pieces of 40, 40 and 5.
    for (let start = 0; start < hard.length || pieces.length === 0; start += perLine) {
      pieces.push(hard.slice(start, start + perLine));
    }
    // The break goes back on the last piece of its line after slicing, so it takes no width and
    // the pieces joined together give the content again.
    if (!last) pieces[pieces.length - 1] += '\n';
    return pieces;
  });
}

/** The longest cut whose text, with the delimiter and link, fits three lines: by trying all. */
function longestFit(text: string, link: string, perLine: number): number {
  // The loop goes on past a cut that does not fit, so the answer does not assume that fitting
  // stops for good at some length. It stays 0 when no longer cut fits.
  let best = 0;
  for (let cut = 0; cut <= text.length; cut++) {
    const content = cutText(text, cut) + CUT_DELIMITER + link;
    if (linesOf(content, perLine).length <= 3) best = cut;
  }
  return best;
}

/**
 * Plays the part of the widget: lays out the cut the state asks for, reports whether it fits three
 * lines, and repeats until no probe is left. The result is the raw cut, before wordCut moves it to
 * a word boundary.
 */
function search(text: string, link: string, perLine: number, withLines: boolean) {
  // The line ends are those of the whole text without the link, so they give the search a starting
  // point and not the answer.
  const lineEnds = withLines
    ? lineEndsOf(linesOf(text, perLine).map((line) => ({ text: line })))
    : undefined;
  let state: CutSearch = startCut(text, 3, lineEnds);
  let probes = 0;
  while (state.probe !== null) {
    const content = cutText(text, state.probe) + CUT_DELIMITER + link;
    state = continueCut(text, state, linesOf(content, perLine).length <= 3);
    probes++;
    // Turns a search that stops narrowing into a failed test instead of a hang.
    if (probes > 64) throw new Error('the search does not end');
  }
  return state.fits;
}

/**
 * Holds line breaks as well as long runs, so both ways of ending a line come into play.
 */
const ENGLISH =
  'Amenities: a central park of 12 acres, a sports club with two pools, padel courts and a ' +
  'jogging track around the lake.\nSecurity: gated entrances and cameras on every street.\n' +
  'Delivery starts with the first phase in 2028.';
const ARABIC =
  'المرافق: حديقة مركزية على مساحة 12 فدانًا، ونادٍ رياضي بحمّامَي سباحة، وملاعب بادل، ومسار ' +
  'للجري حول البحيرة.\nالأمن: بوابات مؤمّنة ودوريات على مدار الساعة.\nيبدأ التسليم في 2028.';

describe('where the collapsed description is cut', () => {
  it.each([
    ['an English paragraph', ENGLISH, 'Show more', 40],
    ['an Arabic paragraph', ARABIC, 'عرض المزيد', 40],
    ['a narrow column', ENGLISH, 'Show more', 17],
    ['short lines that end in line breaks', 'One.\nTwo.\nThree.\nFour.\nFive.', 'Show more', 30],
    ['a first line left empty', '\nFirst.\nSecond is longer than a line here.', 'Show more', 20],
    ['one long word', 'x'.repeat(300), 'Show more', 25],
  ])('%s: the longest text that fits three lines with the link', (_case, text, link, perLine) => {
    const best = longestFit(text, link, perLine);
    expect(search(text, link, perLine, false)).toBe(best);
    // Where the device says the lines end the search starts there, and ends the same.
    expect(search(text, link, perLine, true)).toBe(best);
  });

  it('never cuts inside a pair of surrogates or before a mark', () => {
    // Each emoji takes two code units and the Arabic words carry vowel marks, so a cut at an
    // arbitrary index could split a visible character. The uneven widths make lines end at
    // different places within them.
    const text = '😀'.repeat(40) + '\n' + 'بِسْمِ '.repeat(30);
    for (const perLine of [7, 11, 16, 23]) {
      const cut = search(text, 'Show more', perLine, false);
      const kept = cutText(text, cut);
      expect(kept).not.toMatch(/[\uD800-\uDBFF]$/);
      expect(text.slice(cut, cut + 1)).not.toMatch(/\p{M}/u);
    }
  });

  // The columns are the text, the cut given and the cut expected. In "Gated community" 9 falls
  // inside the second word, which starts at 6, and the result is 5: the space before the word goes
  // too. Where going back would leave nothing, or lose a very long word, the cut stays.
  it.each([
    ['inside a word, back to its start', 'Gated community', 9, 5],
    ['at the end of a word, kept', 'Gated community', 5, 5],
    ['after a space, kept', 'Gated community', 6, 6],
    ['inside an Arabic word, back to its start', 'مجتمع سكني', 8, 5],
    ['inside a word longer than any word, kept', `see ${'x'.repeat(40)}`, 34, 34],
    ['inside a first word, kept', 'Gated', 3, 3],
  ])('a cut %s', (_case, text, cut, expected) => {
    expect(wordCut(text, cut)).toBe(expected);
  });

  // Cut 13 takes in both line breaks after the 11 characters of "First line.", and neither is left
  // in the result.
  it('the shown text drops the spaces and line breaks before the delimiter', () => {
    expect(cutText('First line.\n\nSecond', 13)).toBe('First line.');
    expect(cutText('Two words', 4)).toBe('Two');
  });
});

// Each character is 6 wide and a line 20.4 high: 300 across holds 50 characters.
const WIDTH = 300;
/**
 * Used both to break the lines and to compute the expected cut, so it has to agree with WIDTH: 300
 * / 6 = 50.
 */
const PER_LINE = 50;
const LINE = 12 * 1.7;

/**
 * Joins the strings of nested text nodes in order, so the link inside the description counts
 * towards its length.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * Measuring texts may be hidden from accessibility, and queries could pass over them without this
 * option.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Lays the description out as the platform would: the width first, then every measuring text
 * as it appears, until nothing is left to measure. `lines`: report the whole text's lines, as
 * the device does (the browser does not).
 */
function layOut(lines: boolean) {
  // The width has to come first, since the measuring texts are looked for after it.
  act(() => {
    fireEvent(screen.getByTestId('about.description'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } },
    });
  });
  // Remembers nodes, not ids: a text is answered once, while a later probe that mounts as a new
  // node under the same id is still picked up.
  const measured = new Set<ReactTestInstance>();
  // Answering one text may bring up the next, so the tree is queried afresh in each round, and the
  // cap ends a measuring that never settles.
  for (let round = 0; round < 64; round++) {
    const pending = [
      'about.description.measure.collapsed',
      'about.description.measure',
      'about.description.measure.probe',
    ]
      .flatMap((id) => screen.queryAllByTestId(id, hidden))
      .filter((node) => !measured.has(node));
    if (pending.length === 0) return;
    for (const node of pending) {
      measured.add(node);
      const laid = linesOf(textOf(node), PER_LINE);
      act(() => {
        // The lines are reported before the height and in the same act, so they are already there
        // when the height is handled. Just the whole text reports them; the other two give a
        // height alone.
        if (lines && node.props.testID === 'about.description.measure') {
          fireEvent(node, 'textLayout', {
            nativeEvent: { lines: laid.map((text) => ({ text })) },
          });
        }
        fireEvent(node, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: laid.length * LINE } },
        });
      });
    }
  }
  throw new Error('the measuring does not end');
}

/**
 * With 60 words this is 350 letters and digits plus 59 spaces, 409 characters, which take nine
 * lines of 50 and so must be cut.
 */
const paragraph = (words: number) =>
  Array.from({ length: words }, (_, at) => `word${at}`).join(' ');

describe('the collapsed description', () => {
  // These sit at or under the limit: 150 characters without a space fill exactly three lines of
  // 50. Adding a link would overflow them, yet none is needed, so they must not be cut. The tilde
  // stands for a line break in the stored text.
  it.each([
    ['one short line', 'Gated community.', 'en-US'],
    ['exactly three lines', 'First line.~Second line.~Third line.', 'en-US'],
    ['three full lines', 'x'.repeat(PER_LINE * 3), 'en-US'],
    ['three Arabic lines', 'السطر الأول.~السطر الثاني.~السطر الثالث.', 'ar-SA'],
  ] as const)('%s: shown whole, without a link', async (_case, description, locale) => {
    await renderWithProviders(
      <AboutWidget item={{ DataDescription: description } as PropertyItem} masterPlan={[]} />,
      { locale },
    );
    layOut(false);
    expect(textOf(screen.getByTestId('about.description.clamped'))).toBe(
      description.replace(/~/g, '\n'),
    );
    expect(screen.queryByTestId('about.show_more')).toBeNull();
    expect(screen.queryByTestId('about.description.measure', hidden)).toBeNull();
    // A tap on a description that was not cut must not switch it to the expanded form.
    fireEvent.press(screen.getByTestId('about.description.text'));
    expect(screen.queryByTestId('about.show_less')).toBeNull();
  });

  it.each([
    ['English, measured by height', paragraph(60), 'en-US', 'Show more', false],
    ['English, with the lines the device reports', paragraph(60), 'en-US', 'Show more', true],
    ['English, a fourth short line', 'One.~Two.~Three.~Four.', 'en-US', 'Show more', false],
    ['Arabic', `${ARABIC}~${ARABIC}`, 'ar-SA', 'عرض المزيد', false],
    [
      'Arabic, with the lines the device reports',
      `${ARABIC}~${ARABIC}`,
      'ar-SA',
      'عرض المزيد',
      true,
    ],
  ] as const)(
    '%s: three lines, the last ending in the delimiter and the link',
    async (_case, description, locale, link, lines) => {
      await renderWithProviders(
        <AboutWidget item={{ DataDescription: description } as PropertyItem} masterPlan={[]} />,
        { locale },
      );
      const text = description.replace(/~/g, '\n');
      layOut(lines);
      const collapsed = textOf(screen.getByTestId('about.description.collapsed'));
      expect(collapsed.endsWith(`${CUT_DELIMITER}${link}`)).toBe(true);
      expect(linesOf(collapsed, PER_LINE)).toHaveLength(3);
      // Nothing that would still fit is left out, but for the end of a word cut in half.
      const cut = wordCut(text, longestFit(text, link, PER_LINE));
      // The search result is compared after wordCut, because the widget does not show half a word
      // even where its first letters would fit.
      expect(collapsed).toBe(cutText(text, cut) + CUT_DELIMITER + link);
      expect(screen.getByTestId('about.show_more')).toHaveTextContent(link);
      expect(screen.queryByTestId('about.description.measure', hidden)).toBeNull();
    },
  );

  it('"show more" shows the whole text with "show less"; a tap on the text collapses it again', async () => {
    const description = 'One.~Two.~Three.~Four.';
    await renderWithProviders(
      <AboutWidget item={{ DataDescription: description } as PropertyItem} masterPlan={[]} />,
    );
    layOut(false);
    // The fourth line is what forces the cut here, not the width: the third line has room for the
    // link after its text.
    expect(textOf(screen.getByTestId('about.description.collapsed'))).toBe(
      'One.\nTwo.\nThree.… Show more',
    );
    fireEvent.press(screen.getByTestId('about.show_more'));
    expect(textOf(screen.getByTestId('about.description.whole'))).toBe(
      'One.\nTwo.\nThree.\nFour. Show less',
    );
    // Both ways back are tried in turn: the link first, then, after expanding again, a tap on the
    // text itself.
    fireEvent.press(screen.getByTestId('about.show_less'));
    expect(screen.getByTestId('about.show_more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about.show_more'));
    fireEvent.press(screen.getByTestId('about.description.text'));
    expect(screen.getByTestId('about.description.collapsed')).toBeTruthy();
  });

  it('until it is measured the text is clamped to three lines, without a link', async () => {
    await renderWithProviders(
      <AboutWidget item={{ DataDescription: paragraph(60) } as PropertyItem} masterPlan={[]} />,
    );
    expect(screen.getByTestId('about.description.clamped').props.numberOfLines).toBe(3);
    expect(screen.queryByTestId('about.show_more')).toBeNull();
  });

  it('a new width measures again', async () => {
    await renderWithProviders(
      <AboutWidget item={{ DataDescription: paragraph(60) } as PropertyItem} masterPlan={[]} />,
    );
    layOut(false);
    // Read before the width changes, because the collapsed text gives way to the clamped one
    // afterwards.
    const wide = textOf(screen.getByTestId('about.description.collapsed'));
    act(() => {
      fireEvent(screen.getByTestId('about.description'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH / 2, height: 0 } },
      });
    });
    // The earlier cut belongs to 300 across; at 150 it no longer holds, so the widget returns to
    // the clamped text and mounts the measuring text again.
    expect(screen.getByTestId('about.description.clamped')).toBeTruthy();
    expect(screen.getByTestId('about.description.measure', hidden)).toBeTruthy();
    expect(wide).toMatch(/… Show more$/);
  });
});
