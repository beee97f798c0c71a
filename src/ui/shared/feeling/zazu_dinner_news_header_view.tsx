/*
 * Lays out a fixed-height row from a feeling's `userInfo`: a round avatar, then a column with the
 * name over the chips. The avatar sits in a span that stops the click once the avatar's own
 * handler has run, so a tap there does not also reach click handlers further up. The column's
 * `minWidth: 0` lets a long name shrink to an ellipsis instead of widening the row.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUUserSex } from '@/models/userInfo/zazu_user_base_info_model';
import { hGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCertificationDegreeCellChip, ZAZUSexAgeCellChip } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';

/** The head row of a feeling: the author's avatar (which opens their page), name and chips. */
export function ZAZUDinnerNewsHeaderView({
  feeling,
  height,
}: {
  feeling: ZAZUUserDinnerNewsModel;
  /**
   * Also the avatar's side: 50 gives a 50 px circle in a 50 px row.
   */
  height: number;
}) {
  // May be undefined: the name is then empty, the sex falls back to `secrecy` and the
  // certification chip is left out.
  const author = feeling.userInfo;
  return (
    <div
      data-testid="zazu-news-header"
      style={{ display: 'flex', alignItems: 'center', height, margin: '16px 0' }}
    >
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flex: 'none' }}>
        <ZAZUCircleAvatar model={author} size={height} />
      </span>
      {hGap(12)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: 17,
            fontWeight: 700,
            color: T.titleColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {author?.nickName ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <ZAZUSexAgeCellChip sex={author?.sex ?? ZAZUUserSex.secrecy.value} age={author?.age} />
          {hGap(4)}
          {(author?.verifiedId ?? '') !== '' && (
            <ZAZUCertificationDegreeCellChip label="实人认证" icon="assets/images/common/certification.png" />
          )}
        </span>
      </div>
    </div>
  );
}
