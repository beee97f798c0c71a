import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { postJson, send } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';
import { dinnersData } from './demo_dinners';
import { SEEDED_DINNER_IDS } from './dinners';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

async function ownCode(uid: number, dinnerId: number): Promise<string> {
  const token = issueTokens(sb.state, uid, 'd').token;
  const reply = await send(sb.url, `/api/dinner/get-sign-in-code?dinner_id=${String(dinnerId)}`, {
    headers: { authorization: `Bear ${token}` },
  });
  return (reply.json() as { data: { sign_in_code: string } }).data.sign_in_code;
}

describe('sign-in codes', () => {
  // Random hex may hold the dinner's digits by chance ("101" stands in about one code of 140), so the
  // codes are shown not to be built from the ids by their format, their uniqueness and their renewal.
  it('are random: unique, long, and new after every reset', async () => {
    const id = SEEDED_DINNER_IDS.multiOpen;
    const first = await ownCode(1, id);
    expect(first).toMatch(/^[0-9a-f]{32}-1$/);
    await postJson(sb.url, '/__control/reset', {});
    expect(await ownCode(1, id)).not.toBe(first);
    const all = dinnersData(sb.state).dinners.flatMap((d) =>
      [...d.members, ...d.applicants].map((m) => m.sign_in_code),
    );
    expect(new Set(all).size).toBe(all.length);
  });
});
