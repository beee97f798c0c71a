/*
 * Lays out the form for one report and passes what the user enters straight to the logic, which
 * holds the pictures, the text and the sending state. The view keeps no state of its own: the
 * picture strip and the text box report each change through a callback, and the button starts the
 * sending. The reason and the user reported come in as the route's arguments.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import {
  kZAZUReportMaxLength,
  ZAZUMessageReportUploadLogic,
} from '@/ui/pages/message/setting/report/zazu_message_report_upload_logic';
import { ZAZUMessageSettingListTile } from '@/ui/pages/message/setting/zazu_message_setting_list_tile';
import type { ZAZUMessageReportTarget } from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCountedTextArea } from '@/ui/shared/common/zazu_counted_text_area';
import { ZAZUPickerImagesList } from '@/zazu_photo_picker/src/strip/zazu_picker_images_list';

/**
 * One constant element, placed above both sections.
 */
const band = <div style={{ height: 10, background: T.greyColorF5 }} />;

/**
 * A report for one reason: pictures and an optional description, sent with "立即举报". Nothing on it is
 * required; what was entered goes with the page.
 */
export default function ZAZUMessageReportUploadPageView(): ReactNode {
  // The arguments are untyped here, so the cast below relies on the opener passing a report
  // target.
  const route = useZAZURoute();
  const logic = useZAZURouteController(
    ZAZUMessageReportUploadLogic,
    () => new ZAZUMessageReportUploadLogic(route.arguments as ZAZUMessageReportTarget),
  );
  // The middle part takes the remaining height and scrolls, while the bar and the button stay in
  // place; without `minHeight: 0` it could not shrink below its content. The button is not
  // disabled during sending, because the logic ignores further taps.
  return (
    <div
      data-testid="message-report-upload-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString={logic.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {band}
        <ZAZUMessageSettingListTile title="图片记录" />
        <div style={{ paddingBottom: 16 }}>
          <ZAZUPickerImagesList
            itemSize={112}
            showWhenEmpty
            padding="0 16px"
            onImagesChanged={(images) => logic.setImages(images)}
          />
        </div>
        {band}
        <ZAZUMessageSettingListTile title="举报说明(选填)" />
        <div style={{ padding: '0 16px 16px' }}>
          <ZAZUCountedTextArea
            label="举报说明"
            placeholder="请输入举报理由"
            maxLength={kZAZUReportMaxLength}
            text=""
            onChanged={(text) => logic.setDescription(text)}
          />
        </div>
      </div>
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', flex: 'none' }}>
        <button
          type="button"
          onClick={() => void logic.uploadReport()}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 24,
            background: T.cursorColor,
            color: T.titleColor,
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          立即举报
        </button>
      </div>
    </div>
  );
}
