/**
 * One feeling's page ("Moodlane"): the feeling in full with its counters, then its comments and their
 * replies under the one tab "评论", and the bar that starts a comment. The page makes its controller,
 * tagged with the feeling id, and the feeling comment poster that every feeling page shares.
 */
import { type ReactNode, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUserNewsCommentController } from '@/controllers/message/zazu_user_news_comment_controller';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import {
  ZAZUCommonSliverTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUDinnerNewsContent } from '@/ui/shared/feeling/zazu_dinner_news_content';
import {
  ZAZUCommentEntryButton,
  ZAZUCommentsEmptyView,
  ZAZUCommentsListView,
  ZAZUCommentsLoadingView,
} from '@/ui/pages/dinner_party/zazu_comments_list_view';
import {
  type ZAZUCommentReplyCallback,
  zazuAskComment,
} from '@/ui/pages/dinner_party/zazu_dinner_party_comments_list_cell';
import { ZAZUDinnerPartyNewsDetailsController as Ctrl } from './logic/zazu_dinner_party_news_details_controller';

const TITLE = 'Moodlane';

/** The route's argument as a feeling id; anything else is no feeling. */
export function zazuFeelingIdArgument(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The feeling block, redrawn on its own id; empty while the store holds no such feeling. */
function FeelingBlock({ controller }: { controller: Ctrl }): ReactNode {
  useZAZUUpdate(controller, Ctrl.feelingInfoUpdateId);
  const feeling = controller.feeling;
  if (feeling === undefined) return null;
  return (
    <div data-testid="zazu-news-detail-feeling" style={{ padding: '0 16px' }}>
      <ZAZUDinnerNewsContent
        feeling={feeling}
        onLike={() => controller.likeFeeling()}
        onComment={() => zazuAskComment('主动说点什么吧', (text) => void controller.addComment(text))}
      />
    </div>
  );
}

/** The comments, the spinner while the first load runs, or the two lines when nobody has commented. */
function CommentsView({ controller }: { controller: Ctrl }): ReactNode {
  useZAZUUpdate(controller, Ctrl.commentsUpdateId);
  const comments = controller.comments;
  if (comments.length === 0) {
    return controller.isLoading ? <ZAZUCommentsLoadingView /> : <ZAZUCommentsEmptyView />;
  }
  const onReply: ZAZUCommentReplyCallback = (comment, text, replyUser, reply) => {
    void controller.addComment(text, {
      currentCommentModel: comment,
      replayObject: replyUser,
      replayCommentModel: reply,
    });
  };
  return <ZAZUCommentsListView comments={comments} onReply={onReply} />;
}

function DetailBody({ feelingId }: { feelingId: number }): ReactNode {
  // One poster for every feeling page: an instance already registered is reused.
  const poster = useZAZURouteController(
    ZAZUUserNewsCommentController,
    () => new ZAZUUserNewsCommentController(),
  );
  const controller = useZAZURouteController(Ctrl, () => new Ctrl(feelingId, poster), {
    tag: String(feelingId),
  });
  const [tabs] = useState(() => new ZAZUTabController(1, 0));
  return (
    <div
      data-testid="zazu-news-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString={TITLE} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FeelingBlock controller={controller} />
        <div style={{ height: 5, background: T.greyColorF5 }} />
        <ZAZUCommonSliverTabBar controller={tabs} titles={['评论']} />
        <CommentsView controller={controller} />
      </div>
      <div
        style={{
          display: 'flex',
          padding: '8px 16px',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
          borderTop: `0.5px solid ${T.greyColorDD}`,
          background: T.whiteColor,
        }}
      >
        <ZAZUCommentEntryButton
          testId="zazu-news-detail-comment-entry"
          onSend={(text) => void controller.addComment(text)}
        />
      </div>
    </div>
  );
}

export default function ZAZUDinnerNewsDetailPage(): ReactNode {
  const feelingId = zazuFeelingIdArgument(useZAZURoute().arguments);
  if (feelingId === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ZAZUAppBar titleString={TITLE} />
      </div>
    );
  }
  return <DetailBody feelingId={feelingId} />;
}
