/*
 * Covers the row of counts under a feed item, the joined avatars of a dinner's members, and the
 * tag widgets. The like tests swap the static login check or leave the default one in place, then
 * click the icon and look at whether the action ran. The remaining tests render each widget with
 * small inputs and read the result from test ids, text and image addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUTagType, ZAZUTagTypeExtension } from './add_tag/zazu_tag_type';
import { ZAZUCommonContentItemBottom } from './zazu_common_content_item_bottom';
import { ZAZUDinnerMembersAvatarWithType } from './zazu_dinner_members_avatar_with_type';
import { ZAZUDinnerTagsList, ZAZUTagWidget } from './zazu_tag_widget';

/**
 * The check is a static property shared by every test here, so the default is saved and put back
 * after each one; the guest test below depends on that.
 */
const check = ZAZUCommonContentItemBottom.loginCheck;
afterEach(() => {
  ZAZUCommonContentItemBottom.loginCheck = check;
});

describe('ZAZUCommonContentItemBottom', () => {
  it('shows absent counts as 0', () => {
    render(<ZAZUCommonContentItemBottom visitCount={7} commentCount={null} isLikedOrCollected={false} />);
    // The three counts are read as one string: 7 visits, then 0 for the null comment count and 0
    // for the like count that was not passed.
    expect(screen.getByTestId('zazu-content-item-bottom').textContent).toBe('700');
  });

  it.each([
    { loggedIn: false, actions: 0 },
    { loggedIn: true, actions: 1 },
  ])(
    'a like tap runs the action only after the login check passes (logged in: $loggedIn)',
    ({ loggedIn, actions }) => {
      // The row looks the check up at the moment of the tap, so replacing the property is enough
      // to change the outcome.
      ZAZUCommonContentItemBottom.loginCheck = () => loggedIn;
      const onLike = vi.fn();
      const { container } = render(
        <ZAZUCommonContentItemBottom
          likeMode
          likeOrCollectCount={1}
          isLikedOrCollected={false}
          onLikeOrCollect={onLike}
        />,
      );
      // The unselected like icon is found by the end of its address, which holds whatever base the
      // asset address is given.
      fireEvent.click(container.querySelector('img[src$="unpointed.png"]')!);
      expect(onLike).toHaveBeenCalledTimes(actions);
    },
  );

  it('by default a guest is sent to the login page and nothing is liked', () => {
    // The default check moves to the login page, so both routes have to be registered before the
    // navigator starts.
    ZAZUNavigator.registerRoutes([
      { name: '/home', page: () => null },
      { name: '/shared/login', page: () => null },
    ]);
    ZAZUNavigator.start('/home');
    try {
      const onLike = vi.fn();
      const { container } = render(
        <ZAZUCommonContentItemBottom likeMode isLikedOrCollected={false} onLikeOrCollect={onLike} />,
      );
      fireEvent.click(container.querySelector('img[src$="unpointed.png"]')!);
      // Both halves matter: the action did not run, and the current route has become the login
      // page.
      expect([onLike.mock.calls.length, ZAZUNavigator.current?.name]).toEqual([0, '/shared/login']);
    } finally {
      // The navigator is shared state, so it is reset even when an assertion fails.
      ZAZUNavigator.reset();
    }
  });
});

// The two-sided flag picks the shape: true gives halves, false gives quarters, and leaving it
// undefined gives the plain form with no label, even for three members. An empty list draws no
// image.
describe('ZAZUDinnerMembersAvatarWithType', () => {
  it.each([
    { avatars: [], twoSided: true, expect: 'nothing' },
    { avatars: ['a', 'b', 'c'], twoSided: undefined, expect: 'plain' },
    { avatars: ['a', 'b'], twoSided: true, expect: 'halves' },
    { avatars: ['a', 'b', 'c'], twoSided: false, expect: 'quarters' },
  ])('$avatars.length members, two-sided $twoSided: $expect', ({ avatars, twoSided, expect: shape }) => {
    const { container } = render(
      <ZAZUDinnerMembersAvatarWithType
        avatars={avatars.map((a) => `https://x.test/${a}.png`)}
        twoSided={twoSided}
        business={false}
        size={40}
      />,
    );
    const halves = screen.queryByTestId('zazu-members-halves');
    const quarters = screen.queryByTestId('zazu-members-quarters');
    const tag = container.textContent;
    if (shape === 'nothing') expect(container.querySelector('img')).toBeNull();
    if (shape === 'plain') expect([halves, quarters, tag]).toEqual([null, null, '']);
    if (shape === 'halves') expect([halves !== null, tag]).toEqual([true, '双方局']);
    if (shape === 'quarters') {
      // The last five characters, such as "a.png", are enough to tell the members apart. Three
      // members fill four quarters, so the first one appears again at the end.
      const srcs = [...quarters!.querySelectorAll('img')].map((i) => i.getAttribute('src')?.slice(-5));
      // The first member fills the top-left and bottom-right quarters.
      expect([srcs, tag]).toEqual([['a.png', 'b.png', 'c.png', 'a.png'], '多方局']);
    }
  });
});

describe('tags', () => {
  // The two handlers are counted apart: a click on the mark must leave the tag's own count at 0,
  // and the later click on the tag must hand over the same tag object.
  it('the delete mark runs only the delete action; without one there is no mark', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const tag = new ZAZUBaseTag('火锅');
    const { rerender } = render(<ZAZUTagWidget tag={tag} fontSize={12} onTap={onTap} onDelete={onDelete} />);
    expect(screen.getByTestId('zazu-tag').textContent).toBe('#火锅');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('zazu-tag'));
    expect(onTap).toHaveBeenCalledWith(tag);
    // Rendering again without the delete handler shows that the mark depends on the handler being
    // given.
    rerender(<ZAZUTagWidget tag={tag} fontSize={12} onTap={onTap} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  // Padding is passed on purpose, since a wrapper drawn around no tags would still take up space.
  it('an empty tags list draws nothing, not even its padding', () => {
    const { container } = render(<ZAZUDinnerTagsList tags={[]} padding="8px" />);
    expect(container.innerHTML).toBe('');
  });

  // The value function is handed to map bare, so it has to work without its owner as "this" and
  // ignore the extra index argument.
  it('tag types carry their wire values', () => {
    expect(
      [ZAZUTagType.userTag, ZAZUTagType.dinnerPartyTag, ZAZUTagType.newsTag].map(ZAZUTagTypeExtension.value),
    ).toEqual([1, 2, 3]);
  });
});
