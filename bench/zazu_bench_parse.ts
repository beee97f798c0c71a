import { zazuFigures, zazuFiguresText, zazuStartService, zazuWithAppModules } from './zazu_bench_support';

/**
 * Reading 1,000 party records into the two party models. The records are the local service's own list
 * replies (both kinds, with members, restaurant, meal, rules and comments), repeated with fresh ids up to
 * 1,000; a second set is the small records the model tests build.
 */
const RECORDS = 1000;
const RUNS = 40;
const TIME_BOUND_MS = 15_000;

type Json = Record<string, unknown>;

async function serviceRecords(): Promise<Json[]> {
  const service = await zazuStartService();
  try {
    const records: Json[] = [];
    let cursor: number | undefined;
    for (let page = 0; page < 50; page += 1) {
      const query = `page_limit=20${cursor === undefined ? '' : `&cursor=${String(cursor)}`}&longitude=116.4&latitude=39.9`;
      const reply = (await (await fetch(`${service.url}/api/open/dinner/list?${query}`)).json()) as {
        data?: unknown;
      };
      const list = Array.isArray(reply.data) ? (reply.data as Json[]) : [];
      if (list.length === 0) break;
      records.push(...list);
      const last = list[list.length - 1]?.dinner_id;
      if (typeof last !== 'number') break;
      cursor = last;
    }
    return records;
  } finally {
    await service.close();
  }
}

function upTo(seed: readonly Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], dinner_id: 100_000 + i }));
}

export async function zazuBenchParse(): Promise<void> {
  console.log(`== parsing ${String(RECORDS)} party records ==`);
  const seed = await serviceRecords();
  await zazuWithAppModules(async (load) => {
    const { ZAZUBothSideDinnerPartyModel } = (await load(
      '/src/models/dinner/zazu_both_side_dinner_party_model.ts',
    )) as typeof import('@/models/dinner/zazu_both_side_dinner_party_model');
    const { ZAZUMultiSideDinnerPartyModel } = (await load(
      '/src/models/dinner/zazu_multi_side_dinner_party_model.ts',
    )) as typeof import('@/models/dinner/zazu_multi_side_dinner_party_model');
    const { partyJson } = (await load(
      '/src/models/dinner/zazu_dinner_party_test_fixtures.ts',
    )) as typeof import('@/models/dinner/zazu_dinner_party_test_fixtures');

    const read = (json: Json): unknown =>
      json.dinner_type === 1
        ? ZAZUBothSideDinnerPartyModel.fromJson(json)
        : ZAZUMultiSideDinnerPartyModel.fromJson(json);

    const sets: [string, Json[]][] = [];
    if (seed.length > 0)
      sets.push([`service list records (${String(seed.length)} distinct)`, upTo(seed, RECORDS)]);
    else console.log('the local service listed no parties: only the small records are measured');
    sets.push([
      'small test records',
      upTo(
        [partyJson(), partyJson({ dinner_type: 1, applicants: 2, joined: false, applicants_list: [] })],
        RECORDS,
      ),
    ]);

    for (const [name, records] of sets) {
      const text = JSON.stringify({ code: 0, message: 'ok', data: records });
      const both = records.filter((r) => r.dinner_type === 1).length;
      console.log(
        `${name}: ${String(both)} two-sided + ${String(records.length - both)} multi-sided, ${(text.length / 1024).toFixed(0)} kB of JSON`,
      );
      const cold = performance.now();
      records.forEach(read);
      const coldMs = performance.now() - cold;
      const parseMs: number[] = [];
      const readMs: number[] = [];
      const deadline = Date.now() + TIME_BOUND_MS;
      for (let run = 0; run < RUNS && Date.now() < deadline; run += 1) {
        const a = performance.now();
        const body = JSON.parse(text) as { data: Json[] };
        const b = performance.now();
        body.data.forEach(read);
        const c = performance.now();
        parseMs.push(b - a);
        readMs.push(c - b);
      }
      console.log(`  first run, fromJson:  ${coldMs.toFixed(2)} ms`);
      console.log(`  JSON.parse of reply:  ${zazuFiguresText(zazuFigures(parseMs), 'ms', 2)}`);
      console.log(`  fromJson x ${String(RECORDS)}:     ${zazuFiguresText(zazuFigures(readMs), 'ms', 2)}`);
    }
  });
}
