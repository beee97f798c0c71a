import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

/** URL of an image the app ships: "assets/…" paths live under public/ at the site's base. */
export function zazuAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** An empty box of the given width. */
export function hGap(width: number): ReactNode {
  return <span aria-hidden style={{ display: 'inline-block', flex: 'none', width, height: 0 }} />;
}

/** An empty box of the given height. */
export function vGap(height: number): ReactNode {
  return <div aria-hidden style={{ flex: 'none', height, width: 0 }} />;
}

/**
 * The icon "assets/images/icon/<name>.png" at the given width. `firstScreen` names an icon the first
 * screen draws: those are stored as lossless WebP under the same name.
 */
export function assetsIcon(
  name: string,
  { size = 16, firstScreen = false }: { size?: number; firstScreen?: boolean } = {},
): ReactNode {
  return (
    <img
      src={zazuAssetUrl(`assets/images/icon/${name}.${firstScreen ? 'webp' : 'png'}`)}
      alt=""
      style={{ width: size, display: 'block' }}
    />
  );
}

const pressReset: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
};

/** The standard back button of top bars: goes one route back. */
export function commonBackBtn(): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => ZAZUNavigator.back()}
      style={{
        ...pressReset,
        minWidth: 44,
        minHeight: 44,
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={zazuAssetUrl('assets/images/icon/left_arrow.png')} alt="" style={{ width: 44, height: 44 }} />
    </button>
  );
}

export interface ZAZUTextIconButtonProps {
  title: string;
  icon: ReactNode;
  onTap?: () => void;
  gap: number;
  textStyle?: CSSProperties;
  axis: 'horizontal' | 'vertical';
  iconFirst: boolean;
  /** Limits of the title in the horizontal form; a longer title is cut with an ellipsis. */
  titleConstraints?: { maxWidth?: number; maxHeight?: number };
}

/** A title with an icon beside (or above/below) it; a tap anywhere on it runs `onTap`. */
export function ZAZUTextIconButton(props: ZAZUTextIconButtonProps) {
  const horizontal = props.axis === 'horizontal';
  const limits = horizontal ? props.titleConstraints : undefined;
  const title = (
    <span
      style={{
        ...props.textStyle,
        whiteSpace: 'nowrap',
        ...(limits !== undefined ? { ...limits, overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
      }}
    >
      {props.title}
    </span>
  );
  const space = horizontal ? hGap(props.gap) : vGap(props.gap);
  const parts = props.iconFirst ? [props.icon, space, title] : [title, space, props.icon];
  return (
    <div
      role={props.onTap !== undefined ? 'button' : undefined}
      onClick={props.onTap}
      style={{
        display: 'inline-flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: props.onTap !== undefined ? 'pointer' : undefined,
      }}
    >
      {parts.map((p, i) => (
        <span key={i} style={{ display: 'flex' }}>
          {p}
        </span>
      ))}
    </div>
  );
}

/** The city the city buttons show when the device's position is not known. */
export const zazuDefaultCity = '武汉市';

function CityButton({ city, onTap }: { city: string | undefined; onTap: () => void }) {
  return (
    <ZAZUTextIconButton
      title={city !== undefined && city !== '' ? city : zazuDefaultCity}
      icon={assetsIcon('location_icon', { size: 24, firstScreen: true })}
      onTap={onTap}
      gap={0}
      textStyle={{ fontWeight: 700, fontSize: 13, color: ZAZUAppThemeVars.titleColor }}
      axis="horizontal"
      iconFirst
    />
  );
}

function AccountCityButton({ account, onTap }: { account: ZAZUMineAccountController; onTap: () => void }) {
  useZAZUUpdate(account, ZAZUMineAccountController.locationUpdateId);
  return <CityButton city={account.locationModel?.city} onTap={onTap} />;
}

/** The city button of the home and food tabs: the city of the user's last position. */
export function ZAZULocationCityButton({ onTap }: { onTap: () => void }) {
  const account = ZAZUContainer.maybeFind(ZAZUMineAccountController);
  if (account === undefined) return <CityButton city={undefined} onTap={onTap} />;
  return <AccountCityButton account={account} onTap={onTap} />;
}

/** The send button: amber when it has an action, grey and inert without one. */
export function ZAZUMsgSendButton({ onPressed, title }: { onPressed?: () => void; title?: string }) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...pressReset,
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          fontSize: 16,
          padding: '4px 10px',
          borderRadius: 4,
          background: enabled ? ZAZUAppThemeVars.cursorColor : ZAZUAppThemeVars.greyColorEE,
          color: enabled ? ZAZUAppThemeVars.titleColor : ZAZUAppThemeVars.greyColor77,
        }}
      >
        {title ?? '发送'}
      </span>
    </button>
  );
}
