/*
 * Draws a user's profile as icon rows followed by the personal tags. The rows are first built as
 * plain data, where a field without a text drops out, and the component then only maps them to
 * markup. Everything is read from the home controller's user model at render time; nothing is kept
 * here.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { feelingStatus } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUDinnerTagsList } from '@/ui/shared/common/zazu_tag_widget';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import {
  professionalStatus,
  zazuOptionLabel,
} from '@/ui/shared/userHome/update_user_info/zazu_profile_options';

interface InfoRow {
  /**
   * Serves both as the React key and as the end of the row's test id.
   */
  key: string;
  text: string | undefined;
  /**
   * Part of the picture's file name: 3 loads user_info3.png. It is fixed per field, so dropping a
   * row does not shift the icons of the others.
   */
  icon: number;
}

/** The rows of the profile data, each only when its field is present. */
export function zazuUserInfoRows(user: ZAZUUserHomeController['userModel']): InfoRow[] {
  // A height of 0 counts as not given, while 175 reads "175cm". Relationship status and profession
  // are stored as numbers, and one that matches no option has no label, so its row goes too.
  const rows: InfoRow[] = [
    { key: 'tall', text: user.tall === undefined || user.tall === 0 ? undefined : `${user.tall}cm`, icon: 1 },
    { key: 'location', text: user.location, icon: 2 },
    { key: 'feeling', text: zazuOptionLabel(feelingStatus(), user.feelingStatus), icon: 3 },
    { key: 'profession', text: zazuOptionLabel(professionalStatus, user.profession), icon: 4 },
    { key: 'education', text: user.education, icon: 5 },
    { key: 'income', text: user.income, icon: 6 },
  ];
  return rows.filter((row) => row.text !== undefined);
}

const title = { fontSize: 14, fontWeight: 700, color: T.titleColor } as const;

/** The "资料" tab: the profile data and the personal tags. */
export function ZAZUUserHomeUserInfo({ controller }: { controller: ZAZUUserHomeController }) {
  const user = controller.userModel;
  return (
    <div data-testid="zazu-user-home-info" style={{ padding: 16 }}>
      <div style={title}>个人信息</div>
      {zazuUserInfoRows(user).map((row) => (
        <div
          key={row.key}
          data-testid={`zazu-user-info-${row.key}`}
          style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 0' }}
        >
          <img
            src={zazuAssetUrl(`assets/images/icon/user_info${row.icon}.png`)}
            alt=""
            style={{ width: 24 }}
          />
          <span style={{ fontSize: 15, color: T.titleColor }}>{row.text}</span>
        </div>
      ))}
      <div style={{ height: 16 }} />
      <div style={title}>个性标签</div>
      <div style={{ height: 24 }} />
      <ZAZUDinnerTagsList tags={user.userTags?.filter((t) => t !== undefined)} padding="8px 0" />
    </div>
  );
}
