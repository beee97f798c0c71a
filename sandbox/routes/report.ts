/*
 * Accepts a report from the token's user, checks it field by field and appends it to a table on
 * the shared state, which a control path returns whole. Every check returns before the push, so a
 * refused report adds no row.
 */
import { fail, ok } from '../envelope';
import { imIdOf, uidOfImId } from '../data/profiles';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { filesForIds } from '../uploads/stored_files';
import { actingUser, bodyOf, nowSeconds } from './viewer';
import { ZAZUTextLength } from '../../src/utils/zazu_text_length';

/**
 * Reports of users: POST "user/report" takes the reported user's IM id, one of the fixed reasons, an
 * optional description and the resource ids of uploaded pictures. The service keeps them in arrival
 * order; the control API reads them back, since no page of the client does.
 */

export const REPORT_REASONS: readonly string[] = [
  '违法行为',
  '低俗色情',
  '诽谤辱骂',
  '涉嫌欺诈',
  '政治敏感',
  '垃圾广告',
  '其他',
];
export const REPORT_MAX_TEXT = 200;
export const REPORT_MAX_PICS = 9;

export interface StoredReport {
  id: number;
  reporter: number;
  reporter_im: string | undefined;
  user_id: string;
  reason: string;
  description: string;
  pics: { resource_id: number; path: string }[];
  created_at: number;
}

/**
 * Returns the live array, created on first use, so a push on the result is the store itself. A
 * state reset clears the tables, so fetch the array again rather than keeping it.
 */
export function reportsOf(state: SandboxState): StoredReport[] {
  return state.table('user.reports', () => [] as StoredReport[]);
}

export const reportRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/user/report', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const userId = typeof body.user_id === 'string' ? body.user_id : '';
    const reported = uidOfImId(state, userId);
    if (reported === undefined) return fail(10101, '被举报的用户不存在');
    if (reported === me) return fail(10100, '不能举报自己');
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!REPORT_REASONS.includes(reason)) return fail(10100, '请选择举报原因');
    // An absent or null description counts as empty; a number or object is refused by the next
    // check instead of being turned into text.
    const description = body.description ?? '';
    if (typeof description !== 'string') return fail(10100, '参数校验失败: description');
    if (ZAZUTextLength.count(description) > REPORT_MAX_TEXT) return fail(10100, '举报说明最多200字');
    // Absent pictures mean none. One unusable id, such as another user's upload, refuses the whole
    // report.
    const pics = filesForIds(state, me, body.pics ?? [], REPORT_MAX_PICS);
    if (pics === undefined) return fail(10100, `图片无效或超过${String(REPORT_MAX_PICS)}张`);
    const reports = reportsOf(state);
    // Ids run 1, 2, 3 because rows are only appended; removing a row would make `length + 1`
    // repeat an id.
    reports.push({
      id: reports.length + 1,
      reporter: me,
      reporter_im: imIdOf(state, me),
      user_id: userId,
      reason,
      description: description.trim(),
      pics,
      created_at: nowSeconds(),
    });
    return ok(null, '举报成功');
  });

  app.get('/__control/reports', () => ok(reportsOf(state)));
};
