/*
 * Offers a fixed list of report reasons and passes the tapped one on to the upload page, together
 * with the user id this page was opened with. It keeps no state and submits nothing itself.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { ZAZUMessageSettingListTile } from '@/ui/pages/message/setting/zazu_message_setting_list_tile';
import { ZAZUMessageReportUploadPage } from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/** The reasons a user may be reported for, in the order offered. */
export const kZAZUReportReasons: readonly string[] = [
  '违法行为',
  '低俗色情',
  '诽谤辱骂',
  '涉嫌欺诈',
  '政治敏感',
  '垃圾广告',
  '其他',
];

/** "举报原因": a row per reason, each opening the report's pictures and description for it. */
export default function ZAZUMessageReportReasonPageView(): ReactNode {
  // The id may be undefined; it is not checked here and travels on as it is.
  const userIdIM = useZAZURoute().arguments as string | undefined;
  // The reason's text serves as row key, title and reported value at once, so entries must stay
  // distinct, and rewording one changes what the upload page receives.
  return (
    <div
      data-testid="message-report-reason-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="举报原因" />
      <div data-testid="message-report-reasons" style={{ flex: 1, overflowY: 'auto' }}>
        {kZAZUReportReasons.map((reason) => (
          <ZAZUMessageSettingListTile
            key={reason}
            title={reason}
            separator="thin"
            onTap={() => void ZAZUMessageReportUploadPage.toPage({ reason, userIdIM })}
          />
        ))}
      </div>
    </div>
  );
}
