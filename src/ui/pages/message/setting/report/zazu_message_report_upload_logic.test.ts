/*
 * Drives one report logic from the tap on send to the toast and the way back, with the uploads,
 * the request and the back call replaced by recording fakes. Each test enters pictures or text,
 * taps, moves the fake clock on and then reads what was recorded. The fakes read `reply` and
 * `failing` at the moment they are called, so a test can let one try fail and the next succeed on
 * the same logic. The clock has to be moved by hand, because the success path waits for its toast
 * before it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUUserReport } from '@/network/zazu_network_report';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  kZAZUReportFailed,
  kZAZUReportPicturesFailed,
  ZAZUMessageReportUploadLogic,
  type ZAZUMessageReportUploadDeps,
} from '@/ui/pages/message/setting/report/zazu_message_report_upload_logic';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import type { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';

const toasts = () => ZAZUToastStore.snapshot().map((t) => `${t.kind}:${t.message ?? ''}`);

/**
 * Code 0 is the one reply the logic takes as success; any other code ends in an error toast.
 */
const answer = (code: number, message: string | null): ZAZUNetworkCallBack<null> => {
  const result = new ZAZUNetworkCallBack<null>();
  result.code = code;
  result.message = message;
  return result;
};

const asset = (id: string) =>
  new ZAZUAssetEntity({
    id,
    title: `${id}.png`,
    mimeType: 'image/png',
    type: 'image',
    width: 4,
    height: 3,
    createMs: 0,
  });

let sent: ZAZUUserReport[];
/** The idempotency key of each report sent. */
let keys: string[];
/**
 * Asset ids in the order their upload was tried, failed tries included.
 */
let uploads: string[];
let backs: number;
let reply: ZAZUNetworkCallBack<null> | Error;
/** Asset ids whose upload fails. */
let failing: Set<string>;
let deps: ZAZUMessageReportUploadDeps;

/**
 * The logic is put in the container so that a test can close it by deleting it there, as leaving
 * the page would.
 */
function open(reason = '垃圾广告'): ZAZUMessageReportUploadLogic {
  return ZAZUContainer.put(
    ZAZUMessageReportUploadLogic,
    new ZAZUMessageReportUploadLogic({ reason, userIdIM: 'zazu_100002' }, deps),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  ZAZUContainer.reset();
  ZAZUToastStore.reset();
  sent = [];
  keys = [];
  uploads = [];
  backs = 0;
  reply = answer(0, '举报成功');
  failing = new Set();
  // Starts again at 500 for each test, so the first two pictures uploaded get 500 and 501.
  let nextId = 500;
  deps = {
    // Keeps the contract of the real upload: a picture with a resource id is skipped and a new id
    // is written onto the model passed in. The logic keeps those models between tries, which is
    // how a second try knows what is already uploaded. A failed picture uses up no id.
    updatePics: (pictures: readonly ZAZUChooseMultiImageModel[]) => {
      let all = true;
      for (const p of pictures) {
        if (p.resourceId !== undefined || p.asset === undefined) continue;
        uploads.push(p.asset.id);
        if (failing.has(p.asset.id)) all = false;
        else p.resourceId = nextId++;
      }
      return Promise.resolve(all);
    },
    reportUser: (report, key) => {
      sent.push(report);
      keys.push(key);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    back: () => (backs += 1),
  };
});

afterEach(() => {
  vi.useRealTimers();
  ZAZUContainer.reset();
  ZAZUToastStore.reset();
});

describe('sending a report', () => {
  it('with nothing entered: "举报中", the report of the user for the reason, "举报成功", back once', async () => {
    const logic = open();
    expect(logic.title).toBe('垃圾广告举报');
    const done = logic.uploadReport();
    // Checked before any await: the loading toast is up as soon as the tap returns.
    expect(toasts()).toEqual(['loading:举报中']);
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual(['success:举报成功']);
    // At 600 ms the success toast shows but its promise is still pending, and the way back waits
    // for it.
    expect(backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(sent).toEqual([{ userIdIM: 'zazu_100002', reason: '垃圾广告', description: '', pictureIds: [] }]);
    expect(backs).toBe(1);
  });

  it('sends the pictures uploaded and the description cut at 200 characters, an emoji as one; one tap sends once', async () => {
    const logic = open('其他');
    logic.setImages([asset('a'), asset('b')]);
    // Two spaces and 250 characters go in. The cut at 200 keeps the spaces and 198 characters,
    // which is 99 pairs, and the trim on sending then drops the spaces. Counting UTF-16 units
    // would give fewer pairs, as the emoji takes two.
    logic.setDescription(`  ${'骗😋'.repeat(125)}`);
    const first = logic.uploadReport();
    // The first call sets its sending flag before it first awaits, so this one returns at once.
    const second = logic.uploadReport();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(sent).toEqual([
      { userIdIM: 'zazu_100002', reason: '其他', description: '骗😋'.repeat(99), pictureIds: [500, 501] },
    ]);
    // The report is done by now, so the call returns without starting a toast; no clock needs to
    // move for this await.
    await logic.uploadReport();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its message', answer(10100, '不能举报自己'), '不能举报自己'],
    ['a failure without a message shows the general one', answer(-2, null), kZAZUReportFailed],
    ['a request that threw shows the general one', new Error('offline'), kZAZUReportFailed],
  ])('%s, stays on the page and may be sent again', async (_name, failure, message) => {
    // The thrown case is an Error, which the fake turns into a rejection; the logic catches it and
    // treats it like a reply without a message.
    reply = failure;
    const logic = open();
    void logic.uploadReport();
    await vi.advanceTimersByTimeAsync(2000);
    expect([toasts(), backs]).toEqual([[`error:${message}`], 0]);
    reply = answer(0, '举报成功');
    void logic.uploadReport();
    await vi.advanceTimersByTimeAsync(2000);
    expect([sent.length, backs]).toEqual([2, 1]);
  });

  it('a report whose reply was lost is tapped again with its key; a changed description gets a new one', async () => {
    reply = new Error('Network Error');
    const logic = open();
    for (const description of ['发广告', '发广告', '一直发广告']) {
      logic.setDescription(description);
      void logic.uploadReport();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(sent.map((r) => r.description)).toEqual(['发广告', '发广告', '一直发广告']);
    // The key follows the content of the report: tries one and two are equal and share a key, the
    // third differs in its description.
    expect([keys[1] === keys[0], keys[2] === keys[1], backs]).toEqual([true, false, 0]);
  });

  it('a picture that does not upload sends nothing; the next try uploads only what is missing', async () => {
    failing.add('b');
    const logic = open();
    logic.setImages([asset('a'), asset('b')]);
    void logic.uploadReport();
    await vi.advanceTimersByTimeAsync(2000);
    expect([toasts(), sent]).toEqual([[`error:${kZAZUReportPicturesFailed}`], []]);
    failing.clear();
    void logic.uploadReport();
    await vi.advanceTimersByTimeAsync(2000);
    // The second try skips "a", which kept its id 500, and uploads "b" alone, which gets 501.
    expect(uploads).toEqual(['a', 'b', 'b']);
    expect(sent.map((r) => r.pictureIds)).toEqual([[500, 501]]);
  });

  it('a page left while "举报成功" shows is not popped a second time', async () => {
    const logic = open();
    void logic.uploadReport();
    await vi.advanceTimersByTimeAsync(600);
    // Closes the logic while it still awaits the success toast; the check after that await must
    // then skip the way back.
    ZAZUContainer.delete(ZAZUMessageReportUploadLogic);
    await vi.advanceTimersByTimeAsync(1500);
    expect(backs).toBe(0);
  });
});
