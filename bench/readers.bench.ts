// Cost of the strict response readers per item of a large answer.
import { Bench } from 'tinybench';

import type { BenchRow, BenchSuite } from './run';
import {
  detailsAnswer,
  recommendationsAnswer,
} from '../src/features/home/domain/entity/__tests__/fixtures';
import { RecommendationsDetailsResponse } from '../src/features/home/domain/entity/recommendations_details_response';
import { RecommendationsResponse } from '../src/features/home/domain/entity/recommendations_response';

const UNITS = 1000;
const PHASES = 20;
const ROWS_PER_PHASE = 50;

const suite: BenchSuite = {
  title: 'Response readers',
  async run(): Promise<BenchRow[]> {
    // Parse from text each time, as the client does, so the figure includes JSON.parse.
    const recommendations = JSON.stringify(recommendationsAnswer(UNITS));
    const details = JSON.stringify(detailsAnswer(PHASES, ROWS_PER_PHASE));
    const bench = new Bench({ time: 1500, warmupTime: 300 });
    bench
      .add('JSON.parse only, recommendations', () => {
        JSON.parse(recommendations);
      })
      .add('recommendations', () => {
        RecommendationsResponse.fromJson(JSON.parse(recommendations));
      })
      .add('JSON.parse only, details', () => {
        JSON.parse(details);
      })
      .add('details', () => {
        RecommendationsDetailsResponse.fromJson(JSON.parse(details));
      });
    await bench.run();
    const mean = (name: string) => {
      const task = bench.getTask(name);
      const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;
      if (!latency) throw new Error(`no result for ${name}`);
      return latency.mean; // milliseconds
    };
    const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
    const rows = PHASES * ROWS_PER_PHASE;
    return [
      {
        name: `recommendations answer, ${UNITS} units: whole read`,
        value: `${mean('recommendations').toFixed(2)} ms`,
        note: `JSON.parse alone ${mean('JSON.parse only, recommendations').toFixed(2)} ms`,
      },
      {
        name: 'recommendations: reader cost per unit',
        value: us((mean('recommendations') - mean('JSON.parse only, recommendations')) / UNITS),
        note: 'zod check of every known key, JSON.parse excluded',
      },
      {
        name: `details answer, ${PHASES} phases x ${ROWS_PER_PHASE} units: whole read`,
        value: `${mean('details').toFixed(2)} ms`,
        note: `JSON.parse alone ${mean('JSON.parse only, details').toFixed(2)} ms`,
      },
      {
        name: 'details: reader cost per unit row',
        value: us((mean('details') - mean('JSON.parse only, details')) / rows),
        note: 'zod check of every known key, JSON.parse excluded',
      },
    ];
  },
};

export default suite;
