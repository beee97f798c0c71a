/*
 * Drives the verification logic through a real navigator and container, with fake services and
 * fake timers. Service calls and toasts are recorded as short strings in two arrays, so a test can
 * compare both what happened and in which order. Before each test the stack is built as main,
 * dinner, verification, which makes dinner the page to return to. The form tests cover the button
 * state and the device check; the run tests follow the three service steps and the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZURealPeopleVerifyModel } from '@/models/shared/zazu_real_people_verify_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID,
  ZAZURealPeoplePageLogic,
  type ZAZURealPeopleServices,
  zazuRouteBelow,
} from '@/ui/shared/real_people/zazu_real_people_page_logic';

/**
 * The last character checks the first 17 digits by their weighted sum modulo 11. Here the sum is
 * 167, remainder 2, which calls for X; for the number below it is 196, remainder 9, which calls
 * for 3.
 */
const VALID_WITH_X = '11010519491231002X';
const VALID = '440304199001011233';

/**
 * Code 0 stands for success and any other code for refusal. Data stays null unless given, and the
 * logic treats an order with null data as failed even when its code is 0.
 */
function result<T>(code: number, data: T | null = null): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.message = code === 0 ? 'ok' : '失败';
  r.data = data;
  return r;
}

function order(): ZAZURealPeopleVerifyModel {
  const m = new ZAZURealPeopleVerifyModel();
  m.nonce = 'n1';
  m.order_number = 'o1';
  m.face_id = 'f1';
  return m;
}

let calls: string[];
let toasts: string[];
let services: ZAZURealPeopleServices;

function Page() {
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  toasts = [];
  services = {
    getFaceId: (id, name, uid) => {
      calls.push(`faceId:${id}:${name}:${String(uid)}`);
      return Promise.resolve(result(0, order()));
    },
    faceVerify: (m) => {
      calls.push(`face:${m.order_number ?? ''}`);
      return Promise.resolve(0);
    },
    checkResult: (nonce, orderNo) => {
      calls.push(`result:${nonce}:${orderNo}`);
      return Promise.resolve(result<never>(0));
    },
    userId: () => 7,
  };
  // The prefix tells the toast kinds apart, so an assertion also proves which method was called. A
  // missing text is recorded as empty.
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void toasts.push(`plain:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  for (const kind of ['showError', 'showSuccess'] as const) {
    vi.spyOn(ZAZUToastUtil, kind).mockImplementation((t) => {
      toasts.push(`${kind === 'showError' ? 'error' : 'success'}:${t ?? ''}`);
      return Promise.resolve();
    });
  }
  ZAZUNavigator.registerRoutes([
    { name: '/main', page: Page },
    { name: '/dinner', page: Page },
    {
      name: '/mine/info/realPeople/main',
      page: Page,
      // Reads `services` at each call, so a test may swap one after the page is open.
      binding: () =>
        ZAZUContainer.put(
          ZAZURealPeoplePageLogic,
          new ZAZURealPeoplePageLogic({
            getFaceId: (id, name, uid) => services.getFaceId(id, name, uid),
            faceVerify: (m) => services.faceVerify(m),
            checkResult: (nonce, orderNo) => services.checkResult(nonce, orderNo),
            userId: () => services.userId(),
          }),
        ),
    },
  ]);
  // The order matters: the binding runs during the last push, when dinner is still the current
  // route, and the logic takes that entry as its previous route.
  ZAZUNavigator.start('/main');
  void ZAZUNavigator.toNamed('/dinner');
  void ZAZUNavigator.toNamed('/mine/info/realPeople/main');
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.useRealTimers();
});

const logic = (): ZAZURealPeoplePageLogic => ZAZUContainer.find(ZAZURealPeoplePageLogic);
const names = (): (string | undefined)[] => ZAZUNavigator.stack.map((e) => e.name);

/**
 * The run started by next() is not returned, so it cannot be awaited here. Fake timers leave
 * promise callbacks alone; a service step takes about two turns, one for its catch and one for its
 * await, so ten turns cover the three steps. On return the leave timer, if the run got that far,
 * is set and no fake time has passed.
 */
async function submit(name: string, id: string): Promise<void> {
  logic().setRealName(name);
  logic().setIdNumber(id);
  logic().next();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('form', () => {
  it('the button is active exactly while both fields hold text', () => {
    const woken = vi.fn();
    logic().subscribe(ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID, woken);
    logic().setRealName('张三');
    expect(logic().canEnterFaceVerifyPage.value).toBe(false);
    logic().setIdNumber('1');
    expect(logic().canEnterFaceVerifyPage.value).toBe(true);
    logic().setRealName('');
    expect(logic().canEnterFaceVerifyPage.value).toBe(false);
    // Three edits but two wake-ups: the first leaves the flag false, the second turns it true, and
    // the third turns it false again.
    expect(woken).toHaveBeenCalledTimes(2);
  });

  it('remembers the route it was opened from', () => {
    expect(logic().previousRouteName).toBe('/dinner');
  });

  it('made by its page while on top, it still returns to the page under it', async () => {
    const top = ZAZUNavigator.current;
    if (top === undefined) throw new Error('no route');
    // The logic made by the binding has to go first, so that the new one is built with the
    // verification route already on top. With the constructor's default it would take that route
    // itself as the page to return to.
    ZAZUContainer.delete(ZAZURealPeoplePageLogic);
    ZAZUContainer.put(ZAZURealPeoplePageLogic, new ZAZURealPeoplePageLogic(services, zazuRouteBelow(top)));
    expect(logic().previousRouteName).toBe('/dinner');
    await submit('张三', VALID);
    vi.advanceTimersByTime(1200);
    expect(names()).toEqual(['/main', '/dinner']);
  });

  it.each([
    ['a wrong check digit', '440304199001011234'],
    ['17 digits', '44030419900101123'],
  ])('%s is refused on the device and nothing is sent', async (_name, id) => {
    await submit('张三', id);
    // A single plain toast and no loading toast show that next() stopped before the run began.
    expect(toasts).toEqual(['plain:身份证号不合法']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['an upper-case X', VALID_WITH_X],
    ['a lower-case x, sent as X', VALID_WITH_X.toLowerCase()],
  ])('a final check character typed as %s passes', async (_name, id) => {
    await submit('张三', id);
    expect(calls[0]).toBe(`faceId:${VALID_WITH_X}:张三:7`);
  });
});

describe('verification run', () => {
  it('passes: order, face check, verdict, then back to the opener after 1.2 s', async () => {
    await submit('张三', VALID);
    expect(calls).toEqual([`faceId:${VALID}:张三:7`, 'face:o1', 'result:n1:o1']);
    expect(toasts).toEqual(['loading:', 'loading:认证结果核验中...', 'success:恭喜,认证通过!']);
    // One millisecond short of the delay the form is still on top; the next one fires the timer.
    vi.advanceTimersByTime(1199);
    expect(names().at(-1)).toBe('/mine/info/realPeople/main');
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/main', '/dinner']);
  });

  it('a refused verdict still returns after 1.2 s', async () => {
    // Unlike the earlier failures, a refused verdict does not end the run early: the leave timer
    // is set after either verdict.
    services.checkResult = () => Promise.resolve(result<never>(20001));
    await submit('张三', VALID);
    expect(toasts.at(-1)).toBe('error:实人认证失败!\n请核实身份信息');
    vi.advanceTimersByTime(1200);
    expect(names()).toEqual(['/main', '/dinner']);
  });

  it.each<[string, Partial<ZAZURealPeopleServices>, string]>([
    ['the order is refused', { getFaceId: () => Promise.resolve(result(10100)) }, 'error:实人认证初始化失败'],
    ['the face check fails', { faceVerify: () => Promise.resolve(-1) }, 'error:实人认证失败,请核实身份信息'],
    [
      'the host answers without a code',
      { faceVerify: () => Promise.resolve(undefined) },
      'error:实人认证失败,请核实身份信息',
    ],
    [
      'the host answer cannot be read',
      { faceVerify: () => Promise.reject(new Error('x')) },
      'error:实人认证失败,请核实身份信息',
    ],
  ])('%s: error toast and the form stays', async (_name, override, toast) => {
    // The binding's wrappers look up the services on each call, so replacing one here reaches the
    // logic that already exists.
    Object.assign(services, override);
    await submit('张三', VALID);
    expect(toasts.at(-1)).toBe(toast);
    expect(calls.some((c) => c.startsWith('result:'))).toBe(false);
    // Well past the 1200 ms delay, so a leave timer set by mistake would have fired and removed
    // the form.
    vi.advanceTimersByTime(5000);
    expect(names().at(-1)).toBe('/mine/info/realPeople/main');
  });
});
