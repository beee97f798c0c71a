import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUUserHomeNewsController } from '@/ui/shared/userHome/tabs/zazu_user_home_list_controllers';
import { ZAZUUtils } from '@/utils/zazu_utils';

const band = () => <div style={{ height: 5, background: T.greyColorF5 }} />;

/** Row i: redrawn alone under the list's update id followed by i (a like given anywhere). */
function FeelingRow(props: { controller: ZAZUUserHomeNewsController; index: number }): ReactNode {
  const { controller, index } = props;
  useZAZUUpdate(controller, `${controller.listUpdateId}${String(index)}`);
  const feeling: ZAZUUserDinnerNewsModel | undefined = controller.datas[index];
  if (feeling === undefined) return null;
  const author = feeling.userInfo;
  const liked = feeling.likeStatus === 1;
  return (
    <div data-testid="mine-feeling-row" style={{ padding: '14px 16px', background: T.whiteColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZAZUNetworkAvatar imagePath={author?.avatar} width={36} height={36} shape="circle" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <b style={{ fontSize: 14, color: T.titleColor }}>{author?.nickName ?? ''}</b>
          <span style={{ fontSize: 12, color: T.subtitleColor }}>
            {ZAZUUtils.dateTimeFormatWithJustNow(feeling.createdAt) ?? ''}
          </span>
        </div>
      </div>
      <div style={{ margin: '10px 0', fontSize: 15, color: T.titleColor, whiteSpace: 'pre-wrap' }}>
        {feeling.humor ?? ''}
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        {feeling.picUrls.slice(0, 9).map((url, i) => (
          <ZAZUNetworkAvatar key={i} imagePath={url ?? ''} width={96} height={96} radius={4} />
        ))}
      </div>
      <button
        type="button"
        data-testid="mine-feeling-like"
        onClick={() => {
          if (feeling.id !== undefined) {
            controller.likeFeeling(feeling.id, ZAZUContainer.maybeFind(ZAZUFeelingDataService));
          }
        }}
        style={{
          marginTop: 10,
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: 13,
          color: liked ? T.orangeColor : T.blueGreyColor,
          cursor: 'pointer',
        }}
      >
        {liked ? '已赞' : '赞'} {feeling.likedCount ?? 0}
      </button>
    </div>
  );
}

/**
 * "我的心情": the signed-in user's feelings on the list controller of a user home page's feelings tab,
 * under the same type and tag (the uid), so a like given here redraws this row too.
 */
export default function ZAZUMineFeelingPage(): ReactNode {
  const user = ZAZUContainer.find(ZAZUMineAccountController).userBaseInfo;
  const controller = useZAZURouteController(
    ZAZUUserHomeNewsController,
    () => new ZAZUUserHomeNewsController(user),
    {
      tag: String(user.userId ?? ''),
    },
  );
  return (
    <ZAZUTitledListPage title="我的心情" testId="mine-feeling-page">
      <ZAZURefreshAndLoadList<ZAZUUserDinnerNewsModel, ZAZUUserHomeNewsController>
        controller={controller}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        separatorBuilder={band}
        itemBuilder={(_feeling, index) => <FeelingRow controller={controller} index={index} />}
      />
    </ZAZUTitledListPage>
  );
}
