/*
 * Sends user reports through the REST client to the local service and checks both ends: the
 * request as it went out and the report the service kept in its state. A builder supplies a valid
 * report, and each test overrides only the field it is about. The refusal cases expect the
 * service's code and message to reach the caller unchanged and the list of kept reports to stay
 * empty, so they depend on starting with no reports from earlier tests.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUNetworkReport, type ZAZUUserReport } from '@/network/zazu_network_report';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { storeUpload } from '../../sandbox/uploads/upload_store';
import { reportsOf } from '../../sandbox/routes/report';

const bench = setUpNetworkHarness({ signedInAs: 1 });

// A picture of the local service's generated demo set: any user may send its id.
const DEMO_PICTURE = 100001;

/**
 * The given fields are spread last, so they replace the valid defaults.
 */
const report = (fields: Partial<ZAZUUserReport> = {}): ZAZUUserReport => ({
  userIdIM: 'zazu_100002',
  reason: '垃圾广告',
  description: '一直发广告',
  pictureIds: [DEMO_PICTURE],
  ...fields,
});

describe('reporting a user', () => {
  it('sends the user, reason, description and pictures, and the service keeps the report', async () => {
    const result = await ZAZUNetworkReport.reportUser(report());
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: 'user/report',
      body: { user_id: 'zazu_100002', reason: '垃圾广告', description: '一直发广告', pics: [DEMO_PICTURE] },
    });
    expect([result.code, result.message]).toEqual([0, '举报成功']);
    // Only ids go out in `pics`, but the service keeps objects holding a `resource_id`.
    const [kept] = reportsOf(bench.sandbox.state);
    expect(kept).toMatchObject({
      reporter: 1,
      reporter_im: 'zazu_100001',
      user_id: 'zazu_100002',
      reason: '垃圾广告',
      description: '一直发广告',
      pics: [{ resource_id: DEMO_PICTURE }],
    });
  });

  // The limits are tested just past their edge: 201 characters against 200 and ten pictures
  // against nine. User 1 is 'zazu_100001' here, which makes the second row a report of oneself.
  it.each([
    ['an unknown user', { userIdIM: 'zazu_999999' }, 10101, '被举报的用户不存在'],
    ['oneself', { userIdIM: 'zazu_100001' }, 10100, '不能举报自己'],
    ['a reason not on the list', { reason: '看他不爽' }, 10100, '请选择举报原因'],
    ['a description over 200 characters', { description: '长'.repeat(201) }, 10100, '举报说明最多200字'],
    ['a picture id that names no file', { pictureIds: [7] }, 10100, '图片无效或超过9张'],
    ['ten pictures', { pictureIds: Array<number>(10).fill(DEMO_PICTURE) }, 10100, '图片无效或超过9张'],
  ])('is refused for %s, with the message to show; nothing is kept', async (_name, fields, code, message) => {
    const result = await ZAZUNetworkReport.reportUser(report(fields));
    expect([result.code, result.message]).toEqual([code, message]);
    expect(reportsOf(bench.sandbox.state)).toEqual([]);
  });

  it("is refused for a picture another user uploaded, and taken with the reporter's own", async () => {
    const state = bench.sandbox.state;
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    // The same bytes are stored for user 2 and for user 1, so the owner is the only thing that can
    // decide the outcome.
    const theirs = storeUpload(state, 2, png);
    const mine = storeUpload(state, 1, png);
    if (theirs === undefined || mine === undefined) throw new Error('the PNG was not taken');
    const refused = await ZAZUNetworkReport.reportUser(report({ pictureIds: [theirs.resource_id] }));
    expect(refused.code).toBe(10100);
    const taken = await ZAZUNetworkReport.reportUser(report({ pictureIds: [mine.resource_id] }));
    expect(taken.code).toBe(0);
    // Exactly one report with one picture is left, so the refused attempt stored nothing.
    expect(reportsOf(state).map((r) => r.pics.map((p) => p.resource_id))).toEqual([[mine.resource_id]]);
  });

  it('reads the reports back through the control API', async () => {
    // An empty description is accepted and kept as an empty text.
    await ZAZUNetworkReport.reportUser(report({ description: '' }));
    const answer = await bench.call('/__control/reports');
    expect(answer.data).toMatchObject([{ user_id: 'zazu_100002', description: '', reason: '垃圾广告' }]);
  });
});
