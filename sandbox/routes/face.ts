import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { faceVerdictFor } from '../face/face_verdicts';
import { userById } from '../data/users';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { actingUser, queryOf } from './viewer';

/**
 * Real-person verification. "face-id" starts a face check for the token's own user (a "uid" that is
 * not the token's user is refused) after a plausibility check of the name and ID number, and answers
 * the nonce, sign, order number and face id that the face-check page and the result request use;
 * "face-res" reads the verdict the face-check page recorded for that order. The name and ID number are
 * neither kept nor logged: a passed check stores only a generated verification id in the profile.
 */

interface FaceOrder {
  uid: number;
  nonce: string;
  /** Unix milliseconds. */
  at: number;
}

const ORDER_LIFETIME_MS = 30 * 60 * 1000;
const ID_NUMBER = /^\d{17}[\dXx]$/;

function orders(state: SandboxState): Map<string, FaceOrder> {
  return state.table('req-b.face-orders', () => new Map<string, FaceOrder>());
}

export const faceRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/face-id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    if (query.uid !== String(me)) return fail(10103, '只能为自己发起实人认证');
    const name = typeof query.name === 'string' ? query.name.trim() : '';
    const idNumber = typeof query.id_number === 'string' ? query.id_number.trim() : '';
    if (name === '' || name.length > 30) return fail(10100, '请输入正确的姓名');
    if (!ID_NUMBER.test(idNumber)) return fail(10100, '请输入正确的身份证号');
    const orderNumber = randomInt(100_000_000, 1_000_000_000) * 1000 + randomInt(0, 1000);
    const nonce = randomBytes(16).toString('hex');
    orders(state).set(String(orderNumber), { uid: me, nonce, at: Date.now() });
    return ok({
      nonce,
      sign: randomBytes(20).toString('hex'),
      // A number on the wire: the client keeps it as decimal text.
      order_number: orderNumber,
      face_id: `face-${randomBytes(8).toString('hex')}`,
    });
  });

  app.get('/api/face-res', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const orderNo = typeof query.order_no === 'string' ? query.order_no : '';
    const order = orders(state).get(orderNo);
    if (
      order === undefined ||
      order.uid !== me ||
      order.nonce !== query.nonce ||
      Date.now() - order.at > ORDER_LIFETIME_MS
    )
      return fail(10103, '认证订单不存在或已过期');
    const verdict = faceVerdictFor(state, orderNo);
    if (verdict === undefined) return fail(11021, '人脸验证尚未完成');
    if (verdict === 'failed') return fail(11020, '人脸验证未通过');
    orders(state).delete(orderNo);
    const user = userById(state, me);
    if (user !== undefined) user.profile.verified = `rp-${randomBytes(6).toString('hex')}`;
    return ok(null, '实人认证成功');
  });
};
