import { fail, ok } from '../envelope';
import { ownTableCoupons, tableCouponJson } from '../data/coupons';
import { publicProfile } from '../data/demo_people';
import { uidOfUserNumber } from '../data/profiles';
import { userById, userByPhone } from '../data/users';
import type { SandboxRoutes } from '../server';
import { filesForIds } from '../uploads/stored_files';
import { actingUser, bodyOf, intParam, nowSeconds, queryOf } from './viewer';

/** Most pictures on a photo wall. */
const MAX_WALL = 9;

/**
 * Profile paths beside the account contract: the own photo wall, the user search (by user number or
 * phone number; the hit is a public profile, never with phone or e-mail), and the own table coupons.
 */
export const profileRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/user/update-user-photo-wall', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const user = userById(state, me);
    if (user === undefined) return fail(11008, '账号不存在');
    const ids = bodyOf(request).ids;
    // Pictures already on the wall may stay; new ones must be the user's own uploads.
    const current = Array.isArray(user.profile.photo_wall)
      ? (user.profile.photo_wall as { resource_id: number; path: string }[])
      : [];
    const kept = Array.isArray(ids) ? ids.map((id) => current.find((p) => p.resource_id === id)) : [];
    const resolved = filesForIds(
      state,
      me,
      Array.isArray(ids) ? ids.filter((_, i) => kept[i] === undefined) : ids,
      MAX_WALL,
    );
    if (!Array.isArray(ids) || resolved === undefined) return fail(10100, '参数校验失败: ids');
    let next = 0;
    const wall = ids.map((_, i) => kept[i] ?? resolved[next++]);
    user.profile.photo_wall = wall;
    return ok({ photo_wall: wall });
  });

  app.get('/api/open/user/search', (request) => {
    const key = queryOf(request).key;
    const text = typeof key === 'string' ? key.trim() : '';
    if (!/^\d{1,15}$/.test(text)) return fail(11008, '未找到该用户');
    const uid = uidOfUserNumber(state, Number(text)) ?? userByPhone(state, text)?.uid;
    if (uid === undefined) return fail(11008, '未找到该用户');
    return ok({ ...publicProfile(state, uid), id: uid });
  });

  app.get('/api/user/table-stamps', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    // Table coupons are the owner's only: a user_id that is not the token's user is refused.
    if (query.user_id !== undefined && query.user_id !== '' && intParam(query.user_id) !== me)
      return fail(10103, '只能查看自己的拼桌券');
    const businessId = query.business_id === undefined ? undefined : intParam(query.business_id);
    if (query.business_id !== undefined && businessId === undefined)
      return fail(10100, '参数校验失败: business_id');
    const now = nowSeconds();
    // A used coupon is gone for its owner: the list has no way to show it as used. An expired one still
    // shows (in red) on the whole list, but a restaurant's payment is offered only coupons it can take.
    const coupons = ownTableCoupons(state, me).filter(
      (c) =>
        c.use_time === 0 &&
        (businessId === undefined ||
          (c.business_id === businessId && c.usable_time <= now && now <= c.unusable_time)),
    );
    return ok({ total: coupons.length, list: coupons.map((c) => tableCouponJson(state, c)) });
  });
};
