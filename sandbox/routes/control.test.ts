/*
 * Tests the frame around the API: the health path, the 404 envelope, the serving of a built
 * client, and the control endpoints for codes, faults and reset. Each test creates its own
 * sandbox, because the options differ and one test must register a seeder first. The get helper
 * uses whichever sandbox is current, and the hook after each test closes it and clears the
 * variable.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { registerSeeder } from '../state';

let sb: Sandbox | undefined;

afterEach(async () => {
  await sb?.close();
  sb = undefined;
});

/**
 * The body is parsed only when json is called, since some of these replies are HTML or script text
 * and would not parse.
 */
async function get(url: string): Promise<{ status: number; body: string; json: () => unknown }> {
  if (sb === undefined) throw new Error('no sandbox');
  const reply = await sb.app.inject({ method: 'GET', url });
  return { status: reply.statusCode, body: reply.body, json: () => reply.json() };
}

describe('the local service frame', () => {
  it('answers the health path and unknown API paths with the envelope, client or not', async () => {
    sb = await createSandbox({ port: 0 });
    expect((await get('/api/health')).json()).toEqual({
      code: 0,
      message: 'success',
      data: { status: 'up' },
    });
    for (const url of ['/api/no/such/path', '/__control/nothing']) {
      const reply = await get(url);
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ code: 404, message: 'not found', data: null });
    }
  });

  it('serves the built client at "/" and its page for client-side routes, but not for API paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zazu-client-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>client</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    sb = await createSandbox({ port: 0, clientDir: dir });
    // The second path matches no file in the directory, so it shows the fallback to index.html.
    for (const url of ['/', '/some/client/route']) {
      const reply = await get(url);
      expect(reply.status).toBe(200);
      expect(reply.body).toContain('<title>client</title>');
    }
    expect((await get('/app.js')).body).toBe('console.log(1)');
    expect((await get('/api/no/such/path')).json()).toMatchObject({ code: 404, data: null });
  });
});

describe('the control API', () => {
  it('reads the SMS codes it "sent", by phone, and forgets them and the faults on reset', async () => {
    let seeded = 0;
    // Registered before the sandbox is created, so that the control-test table already exists with
    // its seed row when the test changes it.
    registerSeeder((state) => {
      seeded += 1;
      state.table('control-test', () => ({ rows: ['seed'] }));
    });
    sb = await createSandbox({ port: 0 });
    const state = sb.state;
    state.sentCodes.push(
      { phone: '13800000001', code: '1234', purpose: 'login', at: 1 },
      { phone: '13800000002', code: '5678', purpose: 'login', at: 2 },
    );
    state.table('control-test', () => ({ rows: [] as string[] })).rows.push('changed');

    const one = (await get('/__control/sms-codes?phone=13800000002')).json();
    expect(one).toMatchObject({ code: 0, data: [{ phone: '13800000002', code: '5678' }] });
    // The two empty patterns match any objects, but the array length must agree, so this checks
    // that both codes come back without a phone filter.
    expect((await get('/__control/sms-codes')).json()).toMatchObject({ data: [{}, {}] });

    const on = await sb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { code: { code: 10010, message: 'x', remaining: 1 } },
    });
    expect(on.json()).toMatchObject({ code: 0, data: { code: { code: 10010 } } });
    expect(state.faults.code?.code).toBe(10010);
    await sb.app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect(state.faults).toEqual({});

    // Counted just before the reset, so the check does not depend on how often creation ran the
    // seeder.
    const before = seeded;
    await sb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(seeded).toBe(before + 1);
    expect(state.sentCodes).toEqual([]);
    // The factory given here would make an empty table, so finding the seed row proves that the
    // reset ran the seeder again and dropped the changed row.
    expect(state.table('control-test', () => ({ rows: [] as string[] })).rows).toEqual(['seed']);
  });
});
