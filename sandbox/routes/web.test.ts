/*
 * Checks the served web pages and the path that records face verdicts, with a new sandbox for each
 * test. Requests are injected into the app, while the recorded verdicts are read straight from its
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { faceVerdictFor } from '../face/face_verdicts';
import { createSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

describe('web routes', () => {
  it.each([
    ['/privacy.html', '<title>隐私政策</title>'],
    ['/table-rules.html', '<title>预付金及拼桌规则须知</title>'],
    ['/service-agreement.html', '<title>服务协议</title>'],
    ['/problem.html', '<title>常见问题</title>'],
    ['/__face/verify', '<title>人脸验证</title>'],
  ])('serves %s as an HTML page', async (url, title) => {
    const reply = await sb.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(reply.body).toContain(title);
  });

  it('the face page offers both answers', async () => {
    const body = (await sb.app.inject({ method: 'GET', url: '/__face/verify?order_number=A1' })).body;
    // The leading ">" matters: the label of the refusal button ends with the same two characters,
    // so without it that button alone would satisfy this check.
    expect(body).toContain('>通过</button>');
    expect(body).toContain('>不通过</button>');
  });

  it('records the verdict of an order and refuses malformed ones', async () => {
    const post = (payload: unknown) =>
      sb.app.inject({ method: 'POST', url: '/__face/result', payload: payload as object });
    expect((await post({ order_number: 'ORD-1', code: '0' })).json()).toMatchObject({ code: 0 });
    expect((await post({ order_number: 'ORD-2', code: '-1' })).json()).toMatchObject({ code: 0 });
    // Each entry breaks one rule: a code other than "0" or "-1", an order number with characters
    // outside the allowed set, and no order number at all.
    for (const bad of [
      { order_number: 'ORD-3', code: '1' },
      { order_number: '<x>', code: '0' },
      { code: '0' },
    ]) {
      expect((await post(bad)).statusCode).toBe(400);
    }
    expect(faceVerdictFor(sb.state, 'ORD-1')).toBe('passed');
    expect(faceVerdictFor(sb.state, 'ORD-2')).toBe('failed');
    // A refused request must not leave a verdict behind.
    expect(faceVerdictFor(sb.state, 'ORD-3')).toBeUndefined();
  });
});
