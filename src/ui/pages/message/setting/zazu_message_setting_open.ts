/**
 * Openers of the chat settings, the group member list and the report pages, pushed without a route
 * name. Each page's module loads when it is opened, so none weighs on the first screen or on the chat.
 */
import type { ComponentType } from 'react';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import type { ZAZUIMUserProfile } from '@/platform/im/zazu_im_port';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

// Pages whose module is loading: a second tap meanwhile would push the page a second time. Once the
// page is pushed it covers what was tapped.
const loading = new Set<string>();

async function openPage(
  key: string,
  load: () => Promise<{ default: ComponentType }>,
  args: unknown,
): Promise<void> {
  if (loading.has(key)) return;
  loading.add(key);
  let module: { default: ComponentType } | undefined;
  try {
    module = await zazuLoadOnDemand(load);
  } finally {
    loading.delete(key);
  }
  if (module !== undefined) await ZAZUNavigator.to(module.default, { arguments: args });
}

/** What a settings page shows: a peer (`userIdIM`, avatar, name) or, with `groupId`, a party group. */
export interface ZAZUMessageSettingPageData {
  readonly avatar?: string;
  readonly name?: string;
  readonly userIdIM?: string;
  readonly groupId?: string;
}

/** What the upload page reports: the reason chosen and the user reported. */
export interface ZAZUMessageReportTarget {
  readonly reason: string;
  readonly userIdIM: string | undefined;
}

/**
 * The settings page's data from the first argument present: an account profile, an IM profile, a
 * group id; undefined when none is.
 */
export function zazuMessageSettingDataOf(args: {
  userInfo?: ZAZUUserBaseInfoModel;
  userInfoIm?: ZAZUIMUserProfile;
  groupId?: string;
}): ZAZUMessageSettingPageData | undefined {
  const { userInfo, userInfoIm, groupId } = args;
  if (userInfo !== undefined)
    return { userIdIM: userInfo.userIdIm, avatar: userInfo.avatar, name: userInfo.nickName };
  if (userInfoIm !== undefined)
    return { userIdIM: userInfoIm.userID, avatar: userInfoIm.faceUrl, name: userInfoIm.nickName };
  if (groupId !== undefined) return { groupId };
  return undefined;
}

export const ZAZUMessageSettingPage = {
  /** "聊天设置" of a peer (a profile wins over a group id) or of a group; nothing without either. */
  async toPage(args: {
    userInfo?: ZAZUUserBaseInfoModel;
    userInfoIm?: ZAZUIMUserProfile;
    groupId?: string;
  }): Promise<void> {
    const data = zazuMessageSettingDataOf(args);
    if (data === undefined) return;
    await openPage('setting', () => import('@/ui/pages/message/setting/zazu_message_setting_page'), data);
  },
};

export const ZAZUMessageUserListInGroupPage = {
  /** "成员列表" of a group. */
  async toPage(groupId: string): Promise<void> {
    await openPage(
      'members',
      () => import('@/ui/pages/message/setting/zazu_message_user_list_in_group_page'),
      groupId,
    );
  },
};

export const ZAZUMessageReportReasonPage = {
  /** "举报原因" for the user reported. */
  async toPage(userIdIM: string | undefined): Promise<void> {
    await openPage(
      'reason',
      () => import('@/ui/pages/message/setting/report/zazu_message_report_reason_page'),
      userIdIM,
    );
  },
};

export const ZAZUMessageReportUploadPage = {
  /** The pictures and description of a report for one reason. */
  async toPage(target: ZAZUMessageReportTarget): Promise<void> {
    await openPage(
      'upload',
      () => import('@/ui/pages/message/setting/report/zazu_message_report_upload_page'),
      target,
    );
  },
};
