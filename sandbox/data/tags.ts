import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { FEELING_TAGS } from './feelings';

/**
 * The tag catalogue: the service's own tags of each kind (1 user, 2 party, 3 feeling) and the custom
 * tags users made (creator = their uid, creator role 2). Party tag ids match those the parties carry.
 */

export interface DemoTag {
  id: number;
  tag: string;
  type: 1 | 2 | 3;
  bg_color: string | null;
  order: number;
  /** 0 for the service's own tags. */
  creator: number;
}

const COLORS = ['#FFDD63', '#A0E7E5', '#FFAEBC', '#B4F8C8', '#FBE7C6', '#C3B1E1'];

function own(type: 1 | 2 | 3, entries: readonly { tag: string; id: number }[]): DemoTag[] {
  return entries.map((e, i) => ({
    ...e,
    type,
    bg_color: COLORS[i % COLORS.length] ?? null,
    order: i + 1,
    creator: 0,
  }));
}

function seedTags(): { tags: DemoTag[]; nextId: number } {
  const user = ['爱美食', '爱运动', '爱旅行', '电影迷', '吃货', '健身', '猫奴', '摄影', '音乐', '读书'].map(
    (tag, i) => ({ tag, id: 10 + i }),
  );
  const party = ['交友', '拼桌', '美食', '周末', '下班'].map((tag, i) => ({ tag, id: 21 + i }));
  const tags = [...own(1, user), ...own(2, party), ...own(3, FEELING_TAGS)];
  tags.push({ id: 901, tag: '火锅控', type: 1, bg_color: null, order: 0, creator: 1 });
  return { tags, nextId: 902 };
}

const TABLE_KEY = 'req-b.tags';

export function tagsData(state: SandboxState): { tags: DemoTag[]; nextId: number } {
  return state.table(TABLE_KEY, seedTags);
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedTags());
});

export function tagJson(t: DemoTag): Record<string, unknown> {
  return {
    tag: t.tag,
    id: t.id,
    bg_color: t.bg_color,
    order: t.order,
    creator: String(t.creator),
    creator_role: t.creator === 0 ? 1 : 2,
  };
}

/** The catalogue of a kind as one user sees it: the service's own tags and the user's custom ones. */
export function catalogue(state: SandboxState, type: number, viewer: number | undefined): DemoTag[] {
  return tagsData(state).tags.filter((t) => t.type === type && (t.creator === 0 || t.creator === viewer));
}
