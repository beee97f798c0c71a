/*
 * Draws the pictures of a party's members as one round avatar. The number of paths and the
 * presence of `twoSided` choose between an empty placeholder, a single picture and a collage of
 * halves or quarters. A collage is built from absolutely placed tiles, which the white disc clips
 * to a circle. Unless the plain or empty form was returned early, the result is then stacked with
 * the party type tag in a slightly taller box.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { zazuImageSource, ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUPartyTypeTag } from './zazu_ui_common_chips';

export interface ZAZUDinnerMembersAvatarWithTypeProps {
  avatars: readonly string[];
  /** Absent: one plain avatar, no tag. */
  twoSided?: boolean;
  /**
   * Affects the tag alone, so it changes nothing while `twoSided` is absent.
   */
  business: boolean;
  /**
   * Side of the avatar in pixels; with a tag the whole component is 8 px taller than this.
   */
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
      border={`1px solid ${ZAZUAppThemeVars.whiteColor}`}
    />
  );
}

/**
 * `style` is spread last, so the caller gives each tile its corner and its size.
 */
function tile(path: string | undefined, style: CSSProperties): ReactNode {
  return (
    <img
      src={path === undefined ? undefined : zazuImageSource(path)}
      alt=""
      style={{ position: 'absolute', objectFit: 'cover', ...style }}
    />
  );
}

/**
 * A white disc of side s with a centred circle of diameter d clipping the tiles; the gaps between the
 * tiles show the disc as thin separators.
 */
function clippedOnWhiteDisc(s: number, d: number, testId: string, tiles: ReactNode[]): ReactNode {
  // Centres the circle and leaves a white rim: s = 40 and d = 38 give 1 px on each side, d = 37
  // gives 1.5 px.
  const inset = (s - d) / 2;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: s,
        height: s,
        borderRadius: '50%',
        background: ZAZUAppThemeVars.whiteColor,
      }}
    >
      <span
        data-testid={testId}
        style={{
          position: 'absolute',
          left: inset,
          top: inset,
          width: d,
          height: d,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {tiles.map((t, i) => (
          <Fragment key={i}>{t}</Fragment>
        ))}
      </span>
    </span>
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
  // Only an absent value drops the tag; `false` still goes on to the tagged layout.
  if (twoSided === undefined) return roundAvatar(first, s);

  let avatarPart: ReactNode;
  if (avatars.length === 1) {
    avatarPart = roundAvatar(first, s);
  } else {
    // A copy, because the push below would otherwise lengthen the caller's array.
    const work = [...avatars];
    // Three members become four by repeating the first: [a, b, c] turns into [a, b, c, a] and
    // fills the quarters. Two become [a, b, a], still short of four, so they are drawn as halves
    // and the extra entry is not used. From five on, the first four are shown.
    if (work.length < 4) work.push(first);
    // With s = 40 a tile is 18 px wide. Two of them leave a 2 px gap in the 38 px circle of the
    // quarters and a 1 px gap in the 37 px circle of the halves.
    const half = (s - 4) / 2;
    avatarPart =
      work.length >= 4
        ? clippedOnWhiteDisc(s, s - 2, 'zazu-members-quarters', [
            tile(work[0], { left: 0, top: 0, width: half, height: half }),
            tile(work[1], { left: 0, bottom: 0, width: half, height: half }),
            tile(work[2], { right: 0, top: 0, width: half, height: half }),
            tile(work[3], { right: 0, bottom: 0, width: half, height: half }),
          ])
        : clippedOnWhiteDisc(s, s - 3, 'zazu-members-halves', [
            tile(work[0], { left: 0, top: 0, width: half, height: s }),
            tile(work[1], { right: 0, top: 0, width: half, height: s }),
          ]);
  }
  // The avatar is held to the top and the tag to the bottom, so the tag's lower edge lies 8 px
  // below the disc.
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
