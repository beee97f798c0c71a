import { type ReactNode, useEffect, useState } from 'react';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUDinnerMembersAvatarWithType } from '@/ui/shared/common/zazu_dinner_members_avatar_with_type';

/** Whether the party of a group (its "dinner_info" field) is two-sided; false when it cannot be read. */
export function zazuGroupIsBothSide(customInfo: Record<string, string> | undefined): boolean {
  const text = customInfo?.dinner_info;
  if (text === undefined) return false;
  try {
    const info = JSON.parse(text) as unknown;
    if (typeof info !== 'object' || info === null) return false;
    const type = (info as Record<string, unknown>).dinner_type;
    return Number.isInteger(type) && type === 1;
  } catch {
    return false;
  }
}

/** The avatar of a party's group chat: its members' faces with the party-type tag, loaded once. */
export function ZAZUGroupMessageLeading({ groupID, size }: { groupID: string; size?: number }): ReactNode {
  const [loaded, setLoaded] = useState<{ avatars: string[]; isBothSide: boolean }>({
    avatars: [],
    isBothSide: false,
  });
  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const sdk = ZAZUIMPortAccess.get();
        const info = await sdk.getGroupsInfo([groupID]);
        const isBothSide = zazuGroupIsBothSide(info.data?.[0]?.groupInfo?.customInfo);
        const members = await sdk.getGroupMemberList(groupID, 0, '0');
        const avatars = (members.data?.memberInfoList ?? []).map((m) => m.faceUrl ?? '');
        if (shown) setLoaded({ avatars, isBothSide });
      } catch {
        // An SDK error ends the load: the box stays empty.
      }
    })();
    return () => {
      shown = false;
    };
    // Loaded once per view, as the group of a view does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (loaded.avatars.length < 2)
    return <div data-testid="zazu-group-leading-empty" style={{ width: 52, height: 52 }} />;
  return (
    <ZAZUDinnerMembersAvatarWithType
      avatars={loaded.avatars}
      twoSided={loaded.isBothSide}
      business={false}
      size={size ?? 52}
    />
  );
}
