// Runs every bench/*.bench.ts and writes the figures to bench/results.md.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type BenchRow = { name: string; value: string; note?: string };
export type BenchSuite = { title: string; run(): Promise<BenchRow[]> };

async function main(): Promise<void> {
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts')).sort();
  const sections: string[] = [
    '# Benchmarks',
    '',
    `Measured ${new Date().toISOString()} on ${process.platform} ${process.arch}, Node ${process.version}.`,
    '',
  ];
  for (const file of files) {
    const suite = (await import(join(__dirname, file))).default as BenchSuite;
    console.log(`bench: ${suite.title} ...`);
    const rows = await suite.run();
    sections.push(`## ${suite.title}`, '', '| figure | value | note |', '|---|---|---|');
    for (const row of rows) sections.push(`| ${row.name} | ${row.value} | ${row.note ?? ''} |`);
    sections.push('');
  }
  const text = sections.join('\n');
  writeFileSync(join(__dirname, 'results.md'), text);
  console.log(text);
}

void main();
