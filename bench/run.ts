import { zazuBenchBundleSize } from './zazu_bench_bundle_size';
import { zazuBenchCycles } from './zazu_bench_cycles';
import { zazuBenchFrames } from './zazu_bench_frames';
import { zazuBenchIdle } from './zazu_bench_idle';
import { zazuBenchLaunch } from './zazu_bench_launch';
import { zazuBenchLongLists } from './zazu_bench_long_lists';
import { zazuBenchParse } from './zazu_bench_parse';
import { zazuBenchPipeline } from './zazu_bench_pipeline';
import { zazuBenchService } from './zazu_bench_service';
import { zazuBenchTap } from './zazu_bench_tap';
import { zazuRemoveTempDirs } from './zazu_bench_support';
import { zazuErrorText } from '../src/runtime/zazu_error_text';

/**
 * Benchmarks of the performance budgets. `npm run bench` runs them all in turn; `npm run bench -- NAME…`
 * runs the named ones (size, pipeline, parse, launch, frames, service, tap). Each builds what it loads into a
 * temporary folder of its own and prints its figures against a baseline measured in the same run, with
 * the target. A benchmark that cannot run says why; the run never fails.
 */
const benchmarks: Record<string, () => unknown> = {
  size: zazuBenchBundleSize,
  pipeline: zazuBenchPipeline,
  parse: zazuBenchParse,
  launch: zazuBenchLaunch,
  frames: zazuBenchFrames,
  idle: zazuBenchIdle,
  lists: zazuBenchLongLists,
  cycles: zazuBenchCycles,
  service: zazuBenchService,
  tap: zazuBenchTap,
};

const asked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const unknown = asked.filter((a) => !(a in benchmarks));
if (unknown.length > 0) {
  console.log(`unknown benchmark(s): ${unknown.join(', ')}; known: ${Object.keys(benchmarks).join(', ')}`);
}
const names = asked.length === 0 ? Object.keys(benchmarks) : asked.filter((a) => a in benchmarks);

for (const name of names) {
  const started = performance.now();
  try {
    await benchmarks[name]?.();
  } catch (error) {
    console.log(`benchmark "${name}" could not finish: ${zazuErrorText(error)}`);
  } finally {
    zazuRemoveTempDirs();
  }
  console.log(`(${name}: ${((performance.now() - started) / 1000).toFixed(1)} s)\n`);
}
process.exit(0);
