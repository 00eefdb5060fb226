// Cost of the strict response readers per item of a large answer.
import type { BenchRow, BenchSuite } from './run';
import { measureRounds, ms, perRound, ratio, summarise, times, us } from './stats';
import {
  detailsAnswer,
  recommendationsAnswer,
} from '../src/features/home/domain/entities/__tests__/fixtures';
import { RecommendationsDetailsResponse } from '../src/features/home/domain/entities/recommendations_details_response';
import { RecommendationsResponse } from '../src/features/home/domain/entities/recommendations_response';

/**
 * 20 phases of 50 rows make 1000, the same as UNITS, so the per-item figures of both answers rest
 * on equally many items.
 */
const UNITS = 1000;
const PHASES = 20;
const ROWS_PER_PHASE = 50;

const suite: BenchSuite = {
  title: 'Response readers',
  async run(): Promise<BenchRow[]> {
    // Parse from text each time, as the client does, so the figure includes JSON.parse.
    const recommendations = JSON.stringify(recommendationsAnswer(UNITS));
    const details = JSON.stringify(detailsAnswer(PHASES, ROWS_PER_PHASE));
    // Each answer is timed twice, parsed only and parsed then read. Both run in the same rounds,
    // so the parse time can be taken off round by round.
    const taken = await measureRounds({
      recommendationsParse: () => JSON.parse(recommendations),
      recommendations: () => RecommendationsResponse.fromJson(JSON.parse(recommendations)),
      detailsParse: () => JSON.parse(details),
      details: () => RecommendationsDetailsResponse.fromJson(JSON.parse(details)),
    });
    const rows = PHASES * ROWS_PER_PHASE;
    // Subtracts within each round and only then summarises, so a slow round weighs on both sides
    // alike. A whole read of 5 ms with 3 ms of parsing over 1000 items gives 0.002 ms, shown as 2
    // µs. The result is the reader's own share, without JSON.parse.
    const perItem = (whole: number[], parse: number[], items: number) =>
      summarise(perRound(whole, parse, (a, b) => (a - b) / items));
    // The ratio rows keep parsing on both sides: 1x would mean the reader added nothing, and 2x
    // that it cost as much as the parse itself.
    return [
      {
        name: `recommendations answer, ${UNITS} units: whole read`,
        value: ms(summarise(taken.recommendations), 2),
        note: `JSON.parse alone ${ms(summarise(taken.recommendationsParse), 2)}`,
      },
      {
        name: 'recommendations: whole read / JSON.parse',
        value: times(ratio(taken.recommendations, taken.recommendationsParse)),
        note: 'goal at most 2x',
      },
      {
        name: 'recommendations: reader cost per unit',
        value: us(perItem(taken.recommendations, taken.recommendationsParse, UNITS), 2),
        note: 'zod check of every known key, JSON.parse excluded',
      },
      {
        name: `details answer, ${PHASES} phases x ${ROWS_PER_PHASE} units: whole read`,
        value: ms(summarise(taken.details), 2),
        note: `JSON.parse alone ${ms(summarise(taken.detailsParse), 2)}`,
      },
      {
        name: 'details: whole read / JSON.parse',
        value: times(ratio(taken.details, taken.detailsParse)),
        note: 'goal at most 2x',
      },
      {
        name: 'details: reader cost per unit row',
        value: us(perItem(taken.details, taken.detailsParse, rows), 2),
        note: 'zod check of every known key, JSON.parse excluded',
      },
    ];
  },
};

export default suite;
