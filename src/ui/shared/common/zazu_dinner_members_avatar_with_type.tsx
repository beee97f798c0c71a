import type { CSSProperties, ReactNode } from 'react';
import { zazuImageSource, ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUPartyTypeTag } from './zazu_ui_common_chips';

export interface ZAZUDinnerMembersAvatarWithTypeProps {
  avatars: readonly string[];
  /** Absent: one plain avatar, no tag. */
  twoSided?: boolean;
  business: boolean;
  size: number;
}

function roundAvatar(path: string, size: number): ReactNode {
  return (
    <ZAZUNetworkAvatar
      imagePath={path}
      width={size}
      height={size}
      shape="circle"
      fit="cover"
      border="1px solid #ffffff"
    />
  );
}

function tile(path: string | undefined, style: CSSProperties): ReactNode {
  return (
    <img
      src={path === undefined ? undefined : zazuImageSource(path)}
      alt=""
      style={{ position: 'absolute', objectFit: 'cover', ...style }}
    />
  );
}

/** The members of a party in one round avatar: halves for two, quarters for three or more, and its type tag. */
export function ZAZUDinnerMembersAvatarWithType({
  avatars,
  twoSided,
  business,
  size: s,
}: ZAZUDinnerMembersAvatarWithTypeProps) {
  if (avatars.length === 0) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const first = avatars[0] ?? '';
  if (twoSided === undefined) return roundAvatar(first, s);

  let avatarPart: ReactNode;
  if (avatars.length === 1) {
    avatarPart = roundAvatar(first, s);
  } else {
    const work = [...avatars];
    if (work.length < 4) work.push(first);
    const half = (s - 4) / 2;
    if (work.length >= 4) {
      const d = s - 2;
      // The clipping circle is offset by 1 inside the white disc; the tiles sit in its corners.
      avatarPart = (
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: s,
            height: s,
            borderRadius: '50%',
            background: '#ffffff',
          }}
        >
          <span
            data-testid="zazu-members-quarters"
            style={{
              position: 'absolute',
              left: 1,
              top: 1,
              width: d,
              height: d,
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            {tile(work[0], { left: 0, top: 0, width: half, height: half })}
            {tile(work[1], { left: 0, bottom: 0, width: half, height: half })}
            {tile(work[2], { right: 0, top: 0, width: half, height: half })}
            {tile(work[3], { right: 0, bottom: 0, width: half, height: half })}
          </span>
        </span>
      );
    } else {
      const d = s - 3;
      avatarPart = (
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: s,
            height: s,
            borderRadius: '50%',
            background: '#ffffff',
          }}
        >
          <span
            data-testid="zazu-members-halves"
            style={{
              position: 'absolute',
              left: 1.5,
              top: 1.5,
              width: d,
              height: d,
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            {tile(work[0], { left: 0, top: 0, width: half, height: s })}
            {tile(work[1], { right: 0, top: 0, width: half, height: s })}
          </span>
        </span>
      );
    }
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: s, height: s + 8 }}>
      <span style={{ position: 'absolute', top: 0, left: 0, width: s, height: s }}>{avatarPart}</span>
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ZAZUPartyTypeTag twoSided={twoSided} business={business} fontSize={10} padding="1px 2px" />
      </span>
    </span>
  );
}
