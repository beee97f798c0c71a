/*
 * Renders the comment cell from models built out of JSON and checks the texts it puts on screen:
 * the replies shown, the toggle's label and the removal text. Two builders make the comment and
 * its replies, and replyTexts reads the drawn replies back in order. Navigator and container are
 * shared by the cases, so both are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyCommentsListCell } from './zazu_dinner_party_comments_list_cell';

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

/**
 * Keys in `json` are spread last and replace the defaults, so a case names only what it tests.
 */
function comment(json: Record<string, unknown>): ZAZUMessageCommentModel {
  return ZAZUMessageCommentModel.fromJson({
    message_id: 1,
    content: '顶',
    creator_obj: { uid: 1, name: '甲' },
    ...json,
  });
}

const reply = (id: number, content: string, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  content,
  creator_obj: { uid: id, name: `用户${String(id)}` },
  ...extra,
});

/**
 * The queryAll form gives an empty list when no reply is drawn, where getAll would throw.
 */
const replyTexts = () => screen.queryAllByTestId('dinner-comment-reply').map((r) => r.textContent);

describe('a comment cell', () => {
  it('shows one reply without a toggle', () => {
    render(
      <ZAZUDinnerPartyCommentsListCell
        comment={comment({ reply_obj: [reply(2, '好')] })}
        onReply={() => undefined}
      />,
    );
    expect(replyTexts()).toEqual(['用户2: 好']);
    expect(screen.queryByTestId('dinner-comment-toggle')).toBeNull();
  });

  it('collapses three replies to the first and opens them all with the toggle', () => {
    // Only the first reply carries a replier_obj, so 回复甲 appears in its line alone.
    const c = comment({
      reply_obj: [reply(2, 'a', { replier_obj: { uid: 1, name: '甲' } }), reply(3, 'b'), reply(4, 'c')],
    });
    render(<ZAZUDinnerPartyCommentsListCell comment={c} onReply={() => undefined} />);
    expect(replyTexts()).toEqual(['用户2回复甲: a']);
    const toggle = screen.getByTestId('dinner-comment-toggle');
    // The number counts all three replies, not just the two still hidden.
    expect(toggle.textContent).toBe('共3条回复>');
    fireEvent.click(toggle);
    expect(replyTexts()).toEqual(['用户2回复甲: a', '用户3: b', '用户4: c']);
    expect(toggle.textContent).toBe('收起');
    fireEvent.click(toggle);
    expect(replyTexts()).toHaveLength(1);
  });

  it('shows the removal text for an illegal comment or reply', () => {
    const c = comment({ is_illegal: 1, reply_obj: [reply(2, '坏', { is_illegal: 1 })] });
    render(<ZAZUDinnerPartyCommentsListCell comment={c} onReply={() => undefined} />);
    expect(screen.getByTestId('dinner-comment-text').textContent).toBe('因涉嫌违规,该评论已被删除');
    expect(replyTexts()).toEqual(['用户2: 因涉嫌违规,该评论已被删除']);
  });
});
