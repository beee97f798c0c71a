/*
 * Posts reports through the real route to show that the description limit counts characters, not
 * UTF-16 units. Every test gets its own sandbox on a free port, so the list of stored reports
 * starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { createSandbox, type Sandbox } from '../server';
import { REPORT_REASONS, reportsOf } from './report';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

const report = (description: string) =>
  sb.app.inject({
    method: 'POST',
    url: '/api/user/report',
    headers: { authorization: `Bear ${issueTokens(sb.state, 1, 'test-device').token}` },
    payload: { user_id: 'zazu_100002', reason: REPORT_REASONS[0], description, pics: [] },
  });

describe('a report', () => {
  // The first text has 66 × 3 + 2 = 200 characters but 266 UTF-16 units, so a limit on `.length`
  // would refuse it.
  it.each([
    ['200 characters with emoji', '好吃😋'.repeat(66) + '好吃', 0],
    ['201 characters', '好'.repeat(201), 10100],
  ])('counts its description by characters: %s', async (_case, description, code) => {
    expect((await report(description)).json()).toMatchObject({ code });
    expect(reportsOf(sb.state).map((r) => r.description)).toEqual(code === 0 ? [description] : []);
  });
});
