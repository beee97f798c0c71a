/*
 * Lists tags by kind and lets a signed-in user create and delete custom tags and choose the ones
 * on their profile. Custom tags share one table with the service's, told apart by `creator`, where
 * 0 counts for every user. A profile stores the chosen tags as `tagJson` output, not as ids, and
 * deleting a tag here changes only the table.
 */
import { fail, ok } from '../envelope';
import { catalogue, tagJson, tagsData } from '../data/tags';
import { publicProfile } from '../data/demo_people';
import { userById } from '../data/users';
import type { SandboxRoutes } from '../server';
import { actingUser, bodyOf, intParam, optionalViewer, queryOf } from './viewer';

/** Longest custom tag, and most profile tags. */
const MAX_TAG_TEXT = 10;
const MAX_USER_TAGS = 10;

/**
 * Tags: the catalogue of a kind (the service's own and the viewer's custom ones), a user's profile tags,
 * creating and deleting the token user's custom tags, and setting the token user's profile tags.
 */
export const tagRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/open/tag/tag-list', (request) => {
    const query = queryOf(request);
    const type = intParam(query.type);
    if (type === undefined || type < 1 || type > 3) return fail(10100, '参数校验失败: type');
    // Custom tags are shown to their creator only: "creator" counts only when it is the token's user.
    const viewer = optionalViewer(request, state);
    const creator = intParam(query.creator);
    const own = viewer !== undefined && creator === viewer ? viewer : undefined;
    return ok(catalogue(state, type, own).map(tagJson));
  });

  app.get('/api/tag/user-tag-list', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const uid = intParam(queryOf(request).uid);
    if (uid === undefined) return fail(10100, '参数校验失败: uid');
    const tags = publicProfile(state, uid).user_tags;
    // A profile whose tags are not an array is answered with an empty list, so the caller can rely
    // on getting one.
    return ok(Array.isArray(tags) ? tags : []);
  });

  app.post('/api/tag/add-personal-tag', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const text = typeof body.tag === 'string' ? body.tag.trim() : '';
    const type = intParam(body.tag_type);
    if (text === '' || text.length > MAX_TAG_TEXT) return fail(10100, `标签为1到${MAX_TAG_TEXT}个字`);
    // Comparing with each literal narrows `type` from number to 1, 2 or 3, which a range test
    // would not do.
    if (type === undefined || (type !== 1 && type !== 2 && type !== 3))
      return fail(10100, '参数校验失败: tag_type');
    const data = tagsData(state);
    // Adding the same text twice returns the first id instead of a second row. Another user's
    // identical tag does not match, so both users can own one.
    const existing = data.tags.find(
      (t) => t.type === type && t.tag === text && (t.creator === 0 || t.creator === me),
    );
    if (existing !== undefined) return ok(existing.id);
    // The id comes from a counter, not the array length, because deletions shorten the array and a
    // length would hand out used ids again.
    const id = data.nextId;
    data.nextId += 1;
    data.tags.push({ id, tag: text, type, bg_color: null, order: 0, creator: me });
    return ok(id);
  });

  app.delete<{ Params: { id: string } }>('/api/tag/delete-personal-tag/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const id = intParam(request.params.id);
    const data = tagsData(state);
    const tag = data.tags.find((t) => t.id === id);
    // Someone else's tag is answered like a missing one.
    if (tag === undefined || tag.creator !== me) return fail(10102, '标签不存在');
    // This puts a new array in place of the old, so code must read `data.tags` afresh rather than
    // hold on to an earlier reference.
    data.tags = data.tags.filter((t) => t !== tag);
    return ok(null, '删除成功');
  });

  app.post('/api/tag/add-user-tag', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const user = userById(state, me);
    if (user === undefined) return fail(11008, '账号不存在');
    const body = bodyOf(request);
    const ids = body.user_tags;
    // An empty array passes and clears the profile's tags.
    if (!Array.isArray(ids) || ids.length > MAX_USER_TAGS) return fail(10100, '参数校验失败: user_tags');
    if (intParam(body.tag_type) !== 1) return fail(10100, '参数校验失败: tag_type');
    const own = catalogue(state, 1, me);
    const chosen = [];
    // Ids are matched strictly, so the text "12" finds nothing. The profile is written only after
    // the loop, so one unknown id leaves the old tags in place.
    for (const id of ids) {
      const tag = own.find((t) => t.id === id);
      if (tag === undefined) return fail(10100, '参数校验失败: user_tags');
      chosen.push(tagJson(tag));
    }
    user.profile.user_tags = chosen;
    return ok(null, '保存成功');
  });
};
