import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuInjectMessage, zazuLoginAs, zazuOpenMessageTab } from './zazu_e2e_im';

test.describe('chat and contacts at their edges', () => {
  test('a long last message leaves the time and the badge on the screen, the badge beside the preview', async ({
    page,
    request,
  }) => {
    const { li, wang } = IM_USERS;
    await zazuLoginAs(page, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '今天的饭局真不错'.repeat(20) });
    await zazuOpenMessageTab(page);
    const row = page.getByTestId(`zazu-conversation-c2c_${li.im}`);
    const badge = row.getByTestId('zazu-badge');
    await expect(badge).toHaveText('1');
    const screen = page.viewportSize();
    if (screen === null) throw new Error('no viewport');
    const box = async (l: ReturnType<typeof page.getByTestId>) => {
      const b = await l.boundingBox();
      if (b === null) throw new Error('not laid out');
      return b;
    };
    const rowBox = await box(row);
    const time = await box(row.getByTestId('zazu-conversation-time'));
    const subtitle = await box(row.getByTestId('zazu-conversation-subtitle'));
    const badgeBox = await box(badge);
    expect(rowBox.width).toBeLessThanOrEqual(screen.width);
    expect(time.x + time.width).toBeLessThanOrEqual(screen.width);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(screen.width);
    // One line, cut off before the badge.
    expect(subtitle.height).toBeLessThan(24);
    expect(subtitle.x + subtitle.width).toBeLessThanOrEqual(badgeBox.x);
    // The badge stands in the preview's line, inside the row (not across its divider).
    const badgeMid = badgeBox.y + badgeBox.height / 2;
    expect(badgeMid).toBeGreaterThanOrEqual(subtitle.y);
    expect(badgeMid).toBeLessThanOrEqual(subtitle.y + subtitle.height);
    expect(badgeBox.y + badgeBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  });
});
