import type { AxiosAdapter, AxiosResponse } from 'axios';
import {
  zazuCompareLine,
  zazuFigures,
  zazuStartService,
  zazuWithAppModules,
  zazuWithQuietConsole,
} from './zazu_bench_support';

/**
 * Reading 1,000 distinct party records, against JSON.parse of the same reply text in the same run:
 *
 * - the store path, the feed's own: the parsed reply's list read into records and into the party
 *   store (`readPartiesIntoStore`, as the feed request does), then what the feed rows read of each
 *   party from the store (the record `useZAZUDinnerParty` hands to a row);
 * - the whole client path: the reply text through the REST client (its reply decoding, interceptors
 *   and log lines, console on), the feed request's reading into the store, then the rows' reads.
 *
 * The records are the local service's own feed (both kinds, with members, restaurant, package, rules
 * and comments), copied up to 1,000 with their own ids, people and texts; the package texts repeat as
 * a real feed's do. Runs alternate the three measures so that drift falls on all of them.
 */
const RECORDS = 1000;
const RUNS = 25;
const TIME_BOUND_MS = 60_000;

type Json = Record<string, unknown>;

async function serviceParties(): Promise<Json[]> {
  const service = await zazuStartService();
  try {
    const reply = (await (
      await fetch(`${service.url}/api/open/dinner/list?page_limit=100&longitude=116.4&latitude=39.9`)
    ).json()) as { data?: unknown };
    return Array.isArray(reply.data) ? (reply.data as Json[]) : [];
  } finally {
    await service.close();
  }
}

/** A copy of `value` in which ids and people are those of copy `n`, and free texts carry `n`. */
function distinct(value: unknown, n: number, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => distinct(item, n));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, distinct(v, n, k)]));
  }
  if (typeof value === 'number' && ['dinner_id', 'uid', 'id', 'user_id'].includes(key))
    return value + n * 10_000;
  if (typeof value === 'number' && ['start_at', 'views', 'collects', 'comments'].includes(key))
    return value + n;
  if (typeof value === 'string' && ['information', 'name', 'nickname', 'content', 'title'].includes(key))
    return `${value} ${String(n)}`;
  return value;
}

/** What a feed row shows of a party (owner, texts, time, restaurant, package, members, counts, state). */
interface RowParty {
  describe?: string;
  startTimeFormat: string;
  ownerName?: string;
  membersAvatarUrls: string[];
  statusTypeText: string;
  distance: string;
  tableTitleFormat: string;
  registrationNum?: number;
  isSelfApplicant: boolean;
  viewNum?: number;
  commentNumber?: number;
  collectionNumber?: number;
  isCollect?: boolean;
  userBaseInfo?: { avatar?: string; nickName?: string; age?: number };
  businessBaseInfo?: { business_name?: string };
  mealInfo?: { name?: string; price?: number };
  dinnerTags?: ({ tag?: string } | undefined)[];
}

function readRow(party: RowParty | undefined): number {
  if (party === undefined) return 0;
  let n = 0;
  const text = (s: string | undefined): void => {
    n += s?.length ?? 0;
  };
  text(party.describe);
  text(party.startTimeFormat);
  text(party.ownerName);
  for (const url of party.membersAvatarUrls) text(url);
  text(party.statusTypeText);
  text(party.distance);
  text(party.tableTitleFormat);
  n += (party.registrationNum ?? 0) + (party.isSelfApplicant ? 1 : 0);
  n += (party.viewNum ?? 0) + (party.commentNumber ?? 0) + (party.collectionNumber ?? 0);
  n += party.isCollect === true ? 1 : 0;
  text(party.userBaseInfo?.avatar);
  text(party.userBaseInfo?.nickName);
  n += party.userBaseInfo?.age ?? 0;
  text(party.businessBaseInfo?.business_name);
  text(party.mealInfo?.name);
  n += party.mealInfo?.price ?? 0;
  for (const tag of party.dinnerTags ?? []) text(tag?.tag);
  return n;
}

export async function zazuBenchParse(): Promise<void> {
  console.log(`== reading ${String(RECORDS)} distinct parties, against JSON.parse of the reply ==`);
  const seed = await serviceParties();
  if (seed.length === 0) {
    console.log('the local service listed no parties: not measured');
    return;
  }
  const records = Array.from({ length: RECORDS }, (_, i) => distinct(seed[i % seed.length], i + 1) as Json);
  const text = JSON.stringify({ code: 0, message: 'ok', data: records });
  const both = records.filter((r) => r.dinner_type === 1).length;
  console.log(
    `${String(both)} two-sided + ${String(RECORDS - both)} multi-sided parties from ${String(seed.length)} of the service's, ${(text.length / 1000).toFixed(0)} kB of JSON`,
  );

  await zazuWithAppModules(async (load) => {
    const { readPartiesIntoStore } = (await load(
      '/src/network/zazu_network_dinner_readers.ts',
    )) as typeof import('@/network/zazu_network_dinner_readers');
    const { ZAZUDinnerPartyDataService } = (await load(
      '/src/service/zazu_dinner_party_data_service.ts',
    )) as typeof import('@/service/zazu_dinner_party_data_service');
    const { ZAZUContainer } = (await load(
      '/src/runtime/zazu_container.ts',
    )) as typeof import('@/runtime/zazu_container');
    const { ZAZUNetworkManager } = (await load(
      '/src/network/zazu_network_manager.ts',
    )) as typeof import('@/network/zazu_network_manager');
    const { ZAZUNetworkDinner } = (await load(
      '/src/network/zazu_network_dinner.ts',
    )) as typeof import('@/network/zazu_network_dinner');
    const { ZAZUUserBaseInfoModel } = (await load(
      '/src/models/userInfo/zazu_user_base_info_model.ts',
    )) as typeof import('@/models/userInfo/zazu_user_base_info_model');
    const { ZAZUNetworkPartyStoreAccess } = (await load(
      '/src/network/zazu_network_party_store.ts',
    )) as typeof import('@/network/zazu_network_party_store');

    const freshStore = (): InstanceType<typeof ZAZUDinnerPartyDataService> => {
      ZAZUContainer.reset();
      const store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
        permanent: true,
      });
      // As the composition root does: the request functions put what they read into this store.
      ZAZUNetworkPartyStoreAccess.install(store);
      return store;
    };
    const rowsRead = (ids: (number | undefined)[]): number => {
      const store = ZAZUDinnerPartyDataService.shared;
      let n = 0;
      for (const id of ids) if (id !== undefined) n += readRow(store.partySnapshot(id));
      return n;
    };

    // The reply as the service's HTTP answer would hand it to the client: a JSON text.
    const adapter: AxiosAdapter = (config) =>
      Promise.resolve({
        data: text,
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        config,
        request: {},
      } as AxiosResponse);
    ZAZUNetworkManager.resetForTests({ baseUrl: 'http://127.0.0.1:9/api/', adapter });
    const guest = new ZAZUUserBaseInfoModel({});

    const parse = (): void => {
      JSON.parse(text);
    };
    let checksum = 0;
    const storePath = (data: unknown[]): void => {
      freshStore();
      const parties = readPartiesIntoStore(data, 'feed', false);
      checksum += rowsRead(parties.map((p) => p.dinnerID));
    };
    const clientPath = async (): Promise<number> => {
      freshStore();
      const result = await ZAZUNetworkDinner.fetchDinnerPartyList(undefined, undefined, guest);
      checksum += rowsRead((result.data ?? []).map((p) => p.dinnerID));
      return result.data?.length ?? 0;
    };

    const lines = await zazuWithQuietConsole(async () => {
      // First runs, cold: the engine has not optimised the readers yet.
      const c0 = performance.now();
      storePath((JSON.parse(text) as { data: unknown[] }).data);
      const coldStore = performance.now() - c0;
      const c1 = performance.now();
      const read = await clientPath();
      const coldClient = performance.now() - c1;

      const parseMs: number[] = [];
      const storeMs: number[] = [];
      const clientMs: number[] = [];
      const deadline = Date.now() + TIME_BOUND_MS;
      for (let run = 0; run < RUNS && Date.now() < deadline; run += 1) {
        const order = run % 3;
        for (let step = 0; step < 3; step += 1) {
          const which = (order + step) % 3;
          if (which === 0) {
            const a = performance.now();
            parse();
            parseMs.push(performance.now() - a);
          } else if (which === 1) {
            // The store path starts from the parsed reply: its JSON.parse is the baseline itself.
            const data = (JSON.parse(text) as { data: unknown[] }).data;
            const a = performance.now();
            storePath(data);
            storeMs.push(performance.now() - a);
          } else {
            const a = performance.now();
            await clientPath();
            clientMs.push(performance.now() - a);
          }
        }
      }
      const parsed = zazuFigures(parseMs);
      const lines = [
        `parties the client path read: ${String(read)} of ${String(RECORDS)}`,
        `first runs (cold): store path ${coldStore.toFixed(1)} ms, whole client path ${coldClient.toFixed(1)} ms`,
        zazuCompareLine('reply → records → store → rows read', zazuFigures(storeMs), parsed, '< 2 ×', {
          baselineName: 'JSON.parse',
        }),
        zazuCompareLine(
          'whole client path (reply text, client, log lines, store, rows)',
          zazuFigures(clientMs),
          parsed,
          '< 4 ×',
          { baselineName: 'JSON.parse' },
        ),
      ];
      return lines;
    });
    for (const line of lines) console.log(line);
    // The checksum keeps the rows' reads from being optimised away.
    if (checksum === 0) console.log('(the rows read nothing)');
    ZAZUNetworkManager.resetForTests();
    ZAZUContainer.reset();
  });
}
