/*
 * Drives the party operations of ZAZUNetworkDinner through a shared test bench and checks both
 * ends of each call: the request as it was last sent, and the result handed back to the caller.
 * The bench starts signed in as account 1, and some cases switch account because the sandbox's
 * answer depends on who asks. Values from one reply, such as an application id or a sign-in code,
 * feed the next call, so the steps inside those tests must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { findDinner } from '../../sandbox/data/demo_dinners';

const bench = setUpNetworkHarness({ signedInAs: 1 });

describe('applying, leaving and choosing', () => {
  it('applies with the defaults and gets the application id in the envelope', async () => {
    const envelope = await ZAZUNetworkDinner.applyForDinnerParty(2009);
    // No options were given, so is_extra falls back to 0 and sequence to 1. The exact match also
    // shows that the idempotency key is not part of the body.
    expect(lastSent(bench).body).toEqual({ dinner_id: 2009, is_extra: 0, sequence: 1 });
    expect(envelope.code).toBe(0);
    expect(typeof envelope.data).toBe('number');
    // The id just received goes into the path of the cancelling request, so this step works only
    // after a successful application. The envelope carries a number while the method takes text,
    // hence the String call.
    const again = await ZAZUNetworkDinner.cancelPaymentForApplicant(String(envelope.data));
    expect(lastSent(bench)).toMatchObject({ method: 'DELETE', url: `dinner/quit/${String(envelope.data)}` });
    expect(again.code).toBe(0);
  });

  // Each request is wrapped in a function so that it runs only after the row's account is signed
  // in. The two exitMultiParty rows send the same request and differ only in the account: 1008
  // gets true, 1 gets false.
  it.each([
    [
      'exitMultiParty',
      1008,
      () => ZAZUNetworkDinner.exitMultiParty(2009),
      'POST',
      'dinner/exit-dinner/2009',
      {},
      true,
    ],
    [
      'exitMultiParty of a stranger',
      1,
      () => ZAZUNetworkDinner.exitMultiParty(2009),
      'POST',
      'dinner/exit-dinner/2009',
      {},
      false,
    ],
    [
      'cancelBothParty',
      1,
      () => ZAZUNetworkDinner.cancelBothParty(2003),
      'POST',
      'dinner/cancel/2003',
      {},
      true,
    ],
    [
      'cancelBothApplied',
      1002,
      () => ZAZUNetworkDinner.cancelBothApplied(2002),
      'DELETE',
      'dinner/cancel-apply',
      { dinner_id: 2002 },
      true,
    ],
    [
      'chooseBothDinnerOther',
      1,
      () => ZAZUNetworkDinner.chooseBothDinnerOther(1002, 2003),
      'POST',
      'dinner/check-dinner-application',
      { dinner_id: 2003, applicant: '1002', suggest: 2 },
      true,
    ],
    [
      'commentAfterParty',
      1,
      () => ZAZUNetworkDinner.commentAfterParty('很开心', 2014, 5),
      'POST',
      'dinner/impression',
      {
        dinner_id: 2014,
        dinner_impress: 5,
        dinner_evaluation: '很开心',
        business_score: null,
        focus_service_score: null,
        business_evaluation: null,
        business_evaluation_pics: null,
      },
      true,
    ],
  ] as const)(
    '%s sends its keys and reports success as a flag',
    async (_name, uid, run, method, url, body, success) => {
      bench.signIn(uid);
      expect(await run()).toBe(success);
      // Exact equality also covers calls without parameters: a POST whose id sits in the path
      // still sends an empty object as its body.
      expect(lastSent(bench)).toEqual({ method, url, body });
    },
  );

  it('lists the applicants of a two-sided party as member records', async () => {
    const result = await ZAZUNetworkDinner.fetchApplicantsList(2003, 1);
    expect(lastSent(bench).url).toBe('open/dinner/participants-list?dinner_id=2003&uid=1');
    expect(result.data?.map((m) => m.userInfo?.userId)).toEqual([1002, 1006]);
    expect(result.data?.[0]).toBeInstanceOf(ZAZUDinnerPartyParticipantInfoModel);
    const missing = await ZAZUNetworkDinner.fetchApplicantsList(9999, 1);
    // A refused request yields null data, which lets a caller tell it from a party without
    // applicants, where the list would be empty.
    expect([missing.code, missing.data]).toEqual([10100, null]);
  });
});

describe('sign-in and vote', () => {
  it('signs in by table sticker, then by the other member code, then votes', async () => {
    // The sign-in window opens ten minutes before the start.
    const party = findDinner(bench.sandbox.state, 2011);
    // Milliseconds are cut to whole seconds, for example 1700000000999 becomes 1700000000.
    // Starting the party now puts the present moment inside the sign-in window.
    if (party !== undefined) party.start_at = Math.floor(Date.now() / 1000);
    const sticker = await ZAZUNetworkDinner.scanTableQRCode('T114x3-4', '2011');
    // Both arguments end up in the URL, the sticker text as a path segment and the dinner id as a
    // query value, so a GET has no body.
    expect(lastSent(bench)).toEqual({
      method: 'GET',
      url: 'dinner/table-sticker-code/T114x3-4?dinner_id=2011',
      body: undefined,
    });
    expect(sticker.code).toBe(0);

    // Account 1's code must be fetched before the switch to 1003, since the request names only the
    // party and relies on the signed-in account.
    const own = await ZAZUNetworkDinner.signInCode(2011, 2);
    expect(lastSent(bench).url).toBe('dinner/get-sign-in-code?dinner_type=2&dinner_id=2011');
    const ownCode = (own.data as { sign_in_code: string }).sign_in_code;

    bench.signIn(1003);
    const other = await ZAZUNetworkDinner.signInCode(2011, 2);
    const otherCode = (other.data as { sign_in_code: string }).sign_in_code;
    // The scanned code comes first and the scanner's own second; both are strings, so swapping
    // them would still compile.
    const byCode = await ZAZUNetworkDinner.checkSignInCode(ownCode, otherCode);
    expect(lastSent(bench).body).toEqual({ sign_in_code: ownCode, self_sign_in_code: otherCode });
    expect(byCode.code).toBe(0);

    const vote = await ZAZUNetworkDinner.replyDinnerPartyVote(true, 2011);
    // The vote sends the dinner id as text, unlike the application request, which sends it as a
    // number.
    expect(lastSent(bench).body).toEqual({ dinner_id: '2011', agree: true });
    expect(vote.code).toBe(0);
  });

  it('reports a refused sign-in as code and message', async () => {
    const result = await ZAZUNetworkDinner.scanTableQRCode('T999x1-4', '2011');
    // The refusal arrives as a resolved result with a code, so callers check the code instead of
    // catching an error.
    expect(result.code).toBe(10100);
    expect(result.message).toBeTruthy();
    expect(result.data).toBeNull();
  });
});

describe('log lines', () => {
  it('writes the start and reply lines with the reply masked', async () => {
    await ZAZUNetworkDinner.fetchApplicantsList(2003, 1);
    // Index 0 matches only if the bench holds no lines from earlier tests when this one starts.
    expect(bench.logs[0]).toBe('[INFO] --- 发起饭局报名列表请求');
    // Lines are wrapped at blanks: the reply text follows the prefix on the next piece.
    expect(bench.logs.slice(1).join(' ')).toMatch(/^\[INFO\] --- 饭局报名列表请求返回结果: \{"code":0,/);
  });
});
