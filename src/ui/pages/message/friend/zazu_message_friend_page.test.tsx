/*
 * Renders the contacts page and the add-friend page and checks the text and buttons on screen. The
 * contacts tests write straight into the friendship controller's state and then signal its ids by
 * hand, so they show which part of the page answers to which id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import ZAZUAddFriendPage from '@/ui/pages/message/friend/zazu_add_friend_page';
import { ZAZUMessageFriendPage } from '@/ui/pages/message/friend/zazu_message_friend_page';

let friends: ZAZUIMFriendshipController;

beforeEach(() => {
  friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
});

afterEach(() => ZAZUContainer.reset());

/**
 * Finds an entry by its title and reads its count as text. A missing entry throws, while an entry
 * without a count gives undefined.
 */
const count = (title: string) =>
  screen.getByTestId(`contacts-entry-${title}`).querySelector('[data-testid="contacts-entry-count"]')
    ?.textContent;

describe('the contacts page', () => {
  it('shows 0 for counts never loaded and no rows without friends; redraws each part on its id', () => {
    render(<ZAZUMessageFriendPage />);
    expect(['我的关注', '我的粉丝', '群组'].map(count)).toEqual(['0', '0', '0']);
    // The title and the count are two spans, and textContent joins them without a space.
    expect(screen.getByTestId('contacts-friends-title').textContent).toBe('我的好友0');
    expect(screen.queryAllByTestId('contacts-friend-row')).toHaveLength(0);

    // All four parts of the state change, but a single id is signalled. A cell listening on the
    // wrong id would show here: fans would already read 8 and groups 1.
    act(() => {
      friends.state.focusModel.total = 13;
      friends.state.fansModel.total = 8;
      friends.state.groupList.push({ groupID: 'dinner_1' });
      friends.state.friendsModel.friendList.push(
        { userID: 'zazu_100002', userProfile: { userID: 'zazu_100002', nickName: '饭友小李' } },
        { userID: 'zazu_881001' },
      );
      friends.update([ZAZUIMFriendshipController.myFocusCountDidChange]);
    });
    // Only the follows entry was told.
    expect(['我的关注', '我的粉丝', '群组'].map(count)).toEqual(['13', '0', '0']);
    act(() =>
      friends.update([
        ZAZUIMFriendshipController.myFansCountDidChange,
        ZAZUIMFriendshipController.myGroupsCountDidChange,
        ZAZUIMFriendshipController.myFriendsListDidChange,
      ]),
    );
    expect(['我的关注', '我的粉丝', '群组'].map(count)).toEqual(['13', '8', '1']);
    expect(screen.getByTestId('contacts-friends-title').textContent).toBe('我的好友2');
    // A friend without a nickname is titled with the IM id.
    expect(screen.getAllByTestId('contacts-friend-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('饭友小李'),
      expect.stringContaining('zazu_881001'),
    ]);
  });
});

describe('the add-friend search bar', () => {
  it('shows "搜索" only while the field holds text', () => {
    render(<ZAZUAddFriendPage />);
    const field = screen.getByRole('textbox', { name: '手机号/桌位号' });
    // queryByRole gives null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    fireEvent.change(field, { target: { value: '1' } });
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    // Goes back to an empty field, so the button has to leave again and not just appear on the
    // first key.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });
});
