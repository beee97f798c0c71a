/*
 * Runs the confirm and dinner-party alerts against the real navigator, with a single empty page as
 * the base of the route stack. showAlert opens a dialog route and renders only that route's
 * content, so the tests tap real buttons while the navigator's stack tells what is open. The first
 * group checks the closing rules shared by the alerts: close before action, one action at most,
 * and no other route touched. The second group checks the texts, button labels and picture that
 * each type number yields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAlertDialog } from './zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from './zazu_confirm_alert_dialog';
import { ZAZUDinnerPartyAlertDialog } from './zazu_dinner_party_alert_dialog';

beforeEach(() => {
  ZAZUNavigator.registerRoutes([{ name: '/home', page: () => null }]);
  ZAZUNavigator.start('/home');
});

// The navigator's stack is shared by the tests, so a dialog left open by one test would otherwise
// lie under the next.
afterEach(() => {
  ZAZUNavigator.reset();
});

/** Shows the alert and draws the dialog route on top, as the navigator view would. */
function showAlert(dialog: ZAZUAlertDialog) {
  const done = ZAZUAlertDialog.show(dialog);
  // Opening puts the new entry on top before show returns, so the current entry can be read
  // without awaiting; awaiting the promise here would hang, as it settles only once the alert
  // closes.
  const entry = ZAZUNavigator.current;
  if (entry?.kind !== 'dialog') throw new Error('the alert is not a dialog route');
  expect(entry.barrierDismissible).toBe(false);
  render(<>{entry.render()}</>);
  return done;
}

describe('ZAZUAlertDialog', () => {
  it.each(['ok', 'cancel'] as const)(
    'the %s button closes the alert first, then runs its action, once',
    async (button) => {
      const seen: string[] = [];
      // The navigator is sampled inside the action: "ok:false" means that no dialog was open any
      // more when the action ran.
      const record = (name: string) => () => seen.push(`${name}:${ZAZUNavigator.isDialogOpen}`);
      const done = showAlert(new ZAZUConfirmAlertDialog('是否确定取消报名', record('ok'), record('cancel')));
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.getByText('是否确定取消报名')).toBeTruthy();
      fireEvent.click(screen.getByTestId(`zazu-alert-${button}`));
      expect(seen).toEqual([`${button}:false`]);
      // A quick second tap neither repeats the action nor closes the page under the alert.
      fireEvent.click(screen.getByTestId(`zazu-alert-${button}`));
      expect(seen).toHaveLength(1);
      // The card is still in the test's DOM after the route has closed, which is what makes the
      // second tap possible; a second close would have hit the page.
      expect(ZAZUNavigator.current?.name).toBe('/home');
      await expect(done).resolves.toBeUndefined();
    },
  );

  it('closing by back runs no action', async () => {
    const seen: string[] = [];
    const done = showAlert(
      new ZAZUDinnerPartyAlertDialog({
        type: 6,
        onOkButtonTap: () => seen.push('ok'),
        onCancelButtonTap: () => seen.push('cancel'),
      }),
    );
    // Back takes the route off without going through the buttons' close function, so neither
    // action is reached, yet the promise still resolves.
    ZAZUNavigator.back();
    await done;
    expect(seen).toEqual([]);
  });

  it('closes only its own route when something else was opened above it', () => {
    showAlert(new ZAZUConfirmAlertDialog('x'));
    // This second dialog now lies on top, so closing the topmost route would remove the wrong one.
    void ZAZUNavigator.dialog(() => null);
    fireEvent.click(screen.getByTestId('zazu-alert-ok'));
    // One page and one dialog remain: the alert went from the middle of the stack and the later
    // dialog stayed.
    expect(ZAZUNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('ZAZUDinnerPartyAlertDialog', () => {
  it.each([
    { type: 1, texts: ['拼桌成功!'], ok: '查看饭局', cancel: '前往聊天', icon: 'chengju' },
    {
      type: 2,
      dinnerType: 1,
      tableNumber: '8',
      texts: ['桌号8', '对方正等待你的答复开启饭局哦'],
      ok: '同意',
      cancel: '实在抱歉，来不了了',
      icon: 'kaifan',
    },
    {
      type: 2,
      dinnerType: 2,
      tableNumber: '',
      texts: ['桌号', '大家正等待你的答复开启饭局哦'],
      ok: '同意',
      cancel: '实在抱歉，来不了了',
      icon: 'kaifan',
    },
    { type: 3, texts: ['未进行实人认证'], ok: '前往实人认证', cancel: '暂不认证', icon: 'auth' },
    {
      type: 4,
      texts: ['签到完成', '签到即默认同意饭局开启'],
      ok: '知道了',
      cancel: undefined,
      icon: 'chengju',
    },
    {
      type: 5,
      texts: ['温馨提示', '已签到者默认同意饭局开启'],
      ok: '我知道了',
      cancel: undefined,
      icon: undefined,
    },
    { type: 6, texts: ['是否确定选择该桌友？'], ok: '确定', cancel: '再想想', icon: undefined },
    {
      type: 7,
      texts: ['距离饭局开始的时间很近了,请确保自己能够按时赴约'],
      ok: '确定报名',
      cancel: '再想想',
      icon: undefined,
    },
    { type: 8, texts: [], ok: '确定', cancel: '取消', icon: 'chengju' },
  ])('type $type', ({ type, dinnerType, tableNumber, texts, ok, cancel, icon }) => {
    showAlert(new ZAZUDinnerPartyAlertDialog({ type, dinnerType, tableNumber }));
    const card = screen.getByTestId('zazu-alert-card');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('zazu-alert-ok').textContent).toBe(ok);
    // Where the alert has no cancel button the query gives null, and the optional chain turns that
    // into the undefined of the table's row.
    expect(screen.queryByTestId('zazu-alert-cancel')?.textContent).toBe(cancel);
    const img = card.querySelector('img');
    expect(img?.getAttribute('src') ?? undefined).toBe(
      icon === undefined ? undefined : `/assets/images/alert/${icon}.png`,
    );
  });
});
