import type { DemoRules } from './demo_dinners';

/**
 * What the demo parties are: kind, status, publisher, members and applicants, start time relative to
 * now and restaurant. uid 1 and 2 are the test accounts, 1001… the demo guests. Parties 101 to 105 are
 * the fixtures of the live-channel tests (see `SEEDED_DINNER_IDS` in dinners.ts) and keep their shape.
 */

const HOUR = 3600;

export interface DemoPlan {
  /** Fixed id; the others are numbered from 2001 in table order. */
  id?: number;
  type: 1 | 2;
  status: number;
  publisher: number | undefined;
  members: number[];
  applicants?: number[];
  startIn: number;
  business: number;
  title?: string;
  seats?: number;
  /** Members signed in and agreed (started and finished parties: all of them by default). */
  signed?: number[];
  table?: { table_id: string; table_title: string } | null;
}

/** uid 1 and 2 are the test accounts; 1001… are demo guests. */
export const DEMO_DINNER_PLANS: readonly DemoPlan[] = [
  { type: 1, status: 0, publisher: 1, members: [], startIn: 48 * HOUR, business: 101 },
  {
    type: 1,
    status: 1,
    publisher: 1001,
    members: [],
    applicants: [1002, 1004],
    startIn: 26 * HOUR,
    business: 102,
  },
  {
    type: 1,
    status: 1,
    publisher: 1,
    members: [],
    applicants: [1002, 1006],
    startIn: 30 * HOUR,
    business: 104,
  },
  { type: 1, status: 2, publisher: 1005, members: [1], startIn: HOUR / 4, business: 105 },
  { type: 1, status: 3, publisher: 1006, members: [], startIn: -24 * HOUR, business: 107 },
  { type: 1, status: 4, publisher: 1007, members: [1], startIn: -HOUR / 2, business: 108 },
  { type: 1, status: 5, publisher: 1, members: [1008], startIn: -72 * HOUR, business: 110 },
  { type: 2, status: 0, publisher: 1003, members: [], startIn: 50 * HOUR, business: 111 },
  {
    type: 2,
    status: 1,
    publisher: 1007,
    members: [1008, 1009],
    startIn: 28 * HOUR,
    business: 113,
    title: '周五火锅局',
  },
  {
    type: 2,
    status: 1,
    publisher: undefined,
    members: [1010, 1011],
    startIn: 32 * HOUR,
    business: 103,
    title: '店长请客·日料品鉴',
  },
  {
    type: 2,
    status: 2,
    publisher: 1001,
    members: [1, 1003, 1004],
    startIn: HOUR / 4,
    business: 114,
    title: '下班小聚',
  },
  {
    type: 2,
    status: 3,
    publisher: 1004,
    members: [1005],
    startIn: -48 * HOUR,
    business: 115,
    title: '烧烤局',
  },
  {
    type: 2,
    status: 4,
    publisher: 1012,
    members: [1, 1005],
    startIn: -HOUR / 3,
    business: 116,
    title: '本帮菜之夜',
  },
  {
    type: 2,
    status: 5,
    publisher: 1009,
    members: [1, 2, 1010],
    startIn: -96 * HOUR,
    business: 117,
    title: '湘菜局',
  },
  {
    type: 2,
    status: 5,
    publisher: 2,
    members: [1, 1011],
    startIn: -120 * HOUR,
    business: 118,
    title: '川菜局',
  },
  { type: 1, status: 1, publisher: 2, members: [], applicants: [1003], startIn: 40 * HOUR, business: 119 },
  // More open parties, so that the home feed has several pages.
  {
    type: 2,
    status: 1,
    publisher: 1002,
    members: [1006],
    startIn: 44 * HOUR,
    business: 120,
    title: '粤式早茶',
  },
  { type: 1, status: 1, publisher: 1008, members: [], applicants: [], startIn: 52 * HOUR, business: 121 },
  {
    type: 2,
    status: 1,
    publisher: 1010,
    members: [1012, 1001],
    startIn: 60 * HOUR,
    business: 122,
    title: '牛排约起',
  },
  { type: 1, status: 1, publisher: 1011, members: [], applicants: [1012], startIn: 70 * HOUR, business: 106 },
  {
    type: 2,
    status: 2,
    publisher: 1006,
    members: [2, 1007, 1009],
    startIn: 3 * HOUR,
    business: 109,
    title: '串串香',
  },
  {
    type: 2,
    status: 1,
    publisher: 1005,
    members: [],
    startIn: 80 * HOUR,
    business: 112,
    title: '寿司初体验',
  },
  // Fixtures of the live channel.
  {
    id: 101,
    type: 2,
    status: 1,
    publisher: 1,
    members: [2],
    startIn: 48 * HOUR,
    business: 101,
    title: '火锅六人局',
    seats: 6,
  },
  {
    id: 102,
    type: 2,
    status: 2,
    publisher: 1,
    members: [2],
    startIn: 2 * HOUR,
    business: 102,
    title: '火锅六人局',
    seats: 6,
    table: null,
  },
  {
    id: 103,
    type: 1,
    status: 4,
    publisher: 1,
    members: [2],
    startIn: -HOUR / 10,
    business: 103,
    signed: [1],
    table: { table_id: 'T103x8-4', table_title: 'A08' },
  },
  {
    id: 104,
    type: 2,
    status: 2,
    publisher: 2,
    members: [],
    startIn: 3 * HOUR,
    business: 104,
    title: '火锅六人局',
    seats: 6,
  },
  {
    id: 105,
    type: 2,
    status: 0,
    publisher: 1,
    members: [],
    startIn: 72 * HOUR,
    business: 105,
    title: '火锅六人局',
    seats: 6,
  },
];

/** Every third numbered multi-sided party asks for at least two women; the fixtures have no limit. */
export function rulesFor(plan: DemoPlan, i: number, seats: number): DemoRules {
  const limited = plan.id === undefined && i % 3 === 0;
  return plan.type === 1
    ? {
        promise: i % 2 === 0 ? '准时到，不放鸽子' : null,
        age_min: 20,
        age_max: 35,
        self_num: 1 + (i % 2),
        self_sex: 1 + (i % 2),
        others_num: 1 + (i % 2),
        others_sex: 2 - (i % 2),
        sex_limit: null,
        num_limit: null,
        total_people: null,
      }
    : {
        promise: '欢迎新朋友',
        age_min: 18,
        age_max: 40,
        self_num: null,
        self_sex: null,
        others_num: null,
        others_sex: null,
        sex_limit: limited ? 2 : 0,
        num_limit: limited ? 2 : seats,
        total_people: seats,
      };
}
