/*
 * Renders the mine tab against a real container, then changes the page's logic and checks which
 * parts of the screen follow. `show` registers an account, renders and hands back the logic object
 * the page reads, so a test can set counts on it directly. Plain count fields reach the screen
 * after `update` with the row's id, while `feelingCount` needs no id.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineLogic } from '@/ui/pages/mine/logic/zazu_mine_logic';
import ZAZUMinePage from '@/ui/pages/mine/zazu_mine_page';

afterEach(() => ZAZUContainer.reset());

/**
 * The account controller must be registered before the render, because the intro looks it up with
 * `ZAZUContainer.find`. Without arguments the user keeps the model's own defaults.
 */
function show(user: Partial<ZAZUUserBaseInfoModel> = {}): ZAZUMineLogic {
  const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  account.userBaseInfo = Object.assign(new ZAZUUserBaseInfoModel(), user);
  const logic = ZAZUMineLogic.shared();
  render(<ZAZUMinePage />);
  return logic;
}

/**
 * Null when the entry draws no badge, which is how a count of 0 shows.
 */
const badgeOf = (testId: string) => screen.getByTestId(testId).querySelector('[data-testid="zazu-badge"]');

describe('the mine tab', () => {
  it('before any load reads 共0次饭局 and shows no badge', () => {
    show({ nickName: '饭友小王', personalSignature: '一起吃饭吧' });
    expect(screen.getByTestId('mine-parties').textContent).toContain('共0次饭局');
    expect(document.querySelectorAll('[data-testid="zazu-badge"]')).toHaveLength(0);
    expect(screen.getByTestId('mine-signature').textContent).toBe('“一起吃饭吧”');
  });

  it('a user without name or signature reads 未登录 and the default words in one pair of quotes', () => {
    show();
    expect(screen.getByTestId('mine-name').textContent).toBe('未登录');
    expect(screen.getByTestId('mine-signature').textContent).toBe('“我就是我，饿了就没力气发火”');
  });

  it('redraws a row on its update id, every count in full', async () => {
    const logic = show();
    // `orderCountToComment` is set here too, but the id sent belongs to the party row alone.
    act(() => {
      logic.partyCountAll = 130;
      logic.partyCountSigningUp = 120;
      logic.orderCountToComment = 3;
      logic.update([ZAZUMineLogic.dinnerPartiesNumDidChange]);
    });
    expect(screen.getByTestId('mine-parties').textContent).toContain('共130次饭局');
    await screen.findByText('120');
    // The order row waits for its own update id.
    expect(badgeOf('mine-orders-3')).toBeNull();
    act(() => logic.update([ZAZUMineLogic.paymentsStatusNumDidChange]));
    await screen.findByText('3');
    // Assigning `value` is enough: the counter listens to this reactive value itself.
    act(() => {
      logic.feelingCount.value = 7;
    });
    expect(screen.getByTestId('mine-feelings').textContent).toBe('7心情');
  });
});
