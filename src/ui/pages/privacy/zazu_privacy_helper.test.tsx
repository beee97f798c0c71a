/*
 * Tests the consent check from start to answer against a real navigator view, with an in-memory
 * store and a fake app exit in place of the platform. Each test starts the check without awaiting
 * it, lets fake time pass, and then looks at the route stack, the screen and the store. This
 * matters because an unanswered or refused check stays pending, and awaiting it would hang the
 * test. The last group covers the browser exit, which replaces the whole stack with a closing
 * notice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUAppExit, ZAZUFakeAppExit } from '@/platform/native_channel/zazu_app_exit';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { ZAZUWebAppExit } from '@/ui/pages/privacy/zazu_app_closed_page';
// Loaded ahead: the helper asks for the dialog's module only when it shows it, and these tests run on
// fake timers, which a first fetch of a module does not wait for.
import '@/ui/pages/privacy/zazu_check_privacy_dialog';
import {
  ZAZU_AGREED_PRIVACY_KEY,
  ZAZU_PRIVACY_DIALOG_NAME,
  ZAZUPrivacyHelper,
} from '@/ui/pages/privacy/zazu_privacy_helper';

/**
 * Kept outside the store so that tests can read the raw strings written to it.
 */
let backing: ZAZUMemoryBacking;
let exit: ZAZUFakeAppExit;

function Splash() {
  return <p>splash</p>;
}

// Fake timers go in before anything that could schedule one. The store, exit and routes must be in
// place before the view renders, since its initial route needs a registered page.
beforeEach(() => {
  vi.useFakeTimers();
  backing = new ZAZUMemoryBacking();
  ZAZUKeyValueStore.init(backing);
  exit = new ZAZUFakeAppExit();
  ZAZUAppExit.install(exit);
  ZAZUNavigator.registerRoutes([{ name: '/main', page: Splash }]);
  render(<ZAZUNavigatorView initialRoute="/main" />);
});

// The view is unmounted first, while the navigator it draws is still intact. The singletons are
// then reset so that no route, controller or pending check reaches the next test.
afterEach(() => {
  cleanup();
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUAppExit.reset();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act, so that timers, the promises they resolve and the resulting
 * React updates are all done on return. Tests pass a longer time to show that something still
 * hasn't happened.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Starts the check and reports whether it has completed so far. */
function startCheck(): { done: () => boolean } {
  // Set by the promise's callback and read through a function, because a plain boolean in the
  // returned object would stay false.
  let finished = false;
  act(() => {
    void ZAZUPrivacyHelper.checkPrivacy().then(() => (finished = true));
  });
  return { done: () => finished };
}

describe('ZAZUPrivacyHelper.checkPrivacy', () => {
  it('completes at once without a dialog when consent is stored', async () => {
    ZAZUKeyValueStore.setBool(ZAZU_AGREED_PRIVACY_KEY, true);
    const check = startCheck();
    await settle();
    expect(check.done()).toBe(true);
    expect(screen.queryByTestId('zazu-privacy-dialog')).toBeNull();
  });

  it('asks with the dialog and remembers "同意"', async () => {
    const check = startCheck();
    await settle();
    // The dialog is a named route of the navigator, so the test can tell it is on top and not
    // merely present in the DOM.
    expect(ZAZUNavigator.current?.name).toBe(ZAZU_PRIVACY_DIALOG_NAME);
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(check.done()).toBe(false);
    fireEvent.click(screen.getByText('同意'));
    await settle();
    expect(check.done()).toBe(true);
    // The store writes booleans as text, hence the string here and the boolean from isAgreed
    // below.
    expect(backing.entries.get(ZAZU_AGREED_PRIVACY_KEY)).toBe('true');
    expect(ZAZUPrivacyHelper.isAgreed()).toBe(true);
    expect(screen.queryByTestId('zazu-privacy-dialog')).toBeNull();
  });

  it('after "不同意并退出" stores nothing, closes the app and never completes', async () => {
    const check = startCheck();
    await settle();
    fireEvent.click(screen.getByText('不同意并退出'));
    // Five times the usual wait, to give a wrongly completing check time to show itself.
    await settle(2000);
    expect(exit.exits).toBe(1);
    expect(check.done()).toBe(false);
    expect(backing.entries.has(ZAZU_AGREED_PRIVACY_KEY)).toBe(false);
  });

  it('cannot be left by back or by a tap beside the box', async () => {
    const check = startCheck();
    await settle();
    // The click is sent straight to the barrier element, although on screen the dialog's surface
    // lies over it. That way the barrier itself is shown to ignore taps.
    fireEvent.click(screen.getByTestId('zazu-barrier'));
    act(() => void ZAZUNavigator.back());
    await settle();
    expect(screen.getByTestId('zazu-privacy-dialog')).toBeTruthy();
    expect(ZAZUNavigator.current?.name).toBe(ZAZU_PRIVACY_DIALOG_NAME);
    expect(check.done()).toBe(false);
  });

  it('opens a document above the dialog and comes back to it', async () => {
    const check = startCheck();
    await settle();
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The web-view page's module loads with the first document opened; the full unit run keeps the
    // machine busy, where a module's first load can take longer than the default second.
    const frame = await vi.waitFor(() => screen.getByTitle('隐私政策'), { timeout: 10_000 });
    expect(frame.getAttribute('src')).toBe(`${location.origin}/privacy.html`);
    expect(frame.getAttribute('sandbox')).toBe('');
    // The document is a page pushed over the dialog, which stays in the stack beneath it. Going
    // back therefore returns to the same unanswered question.
    expect(ZAZUNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
    act(() => void ZAZUNavigator.back());
    await settle();
    expect(ZAZUNavigator.current?.name).toBe(ZAZU_PRIVACY_DIALOG_NAME);
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    await settle();
    expect(
      (await vi.waitFor(() => screen.getByTitle('服务协议'), { timeout: 10_000 })).getAttribute('src'),
    ).toBe(`${location.origin}/service-agreement.html`);
    expect(check.done()).toBe(false);
  });

  it('asks again after the answer was cleared', async () => {
    ZAZUKeyValueStore.setBool(ZAZU_AGREED_PRIVACY_KEY, true);
    ZAZUPrivacyHelper.clearPrivacyHistory();
    // Clearing writes "false" and keeps the key, so the check has to look at the stored value and
    // not at whether the key exists.
    expect(backing.entries.get(ZAZU_AGREED_PRIVACY_KEY)).toBe('false');
    startCheck();
    await settle();
    expect(screen.getByTestId('zazu-privacy-dialog')).toBeTruthy();
  });
});

describe('ZAZUWebAppExit', () => {
  it('leaves only the closed-app page', async () => {
    act(() => new ZAZUWebAppExit().exit());
    await settle();
    // One remaining entry proves that the starting page was removed and not just covered, so there
    // is nothing to go back to.
    expect(ZAZUNavigator.stack).toHaveLength(1);
    expect(screen.getByTestId('zazu-app-closed').textContent).toBe('应用已关闭');
    expect(screen.queryByText('splash')).toBeNull();
  });
});
