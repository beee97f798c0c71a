import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';

/** Text styles shared by the party card, its info box and the party page's information tab. */
export const zazuPartyStyles = {
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  boldTitle: { fontSize: 16, fontWeight: 700, color: T.titleColor },
  boxTitle: { fontSize: 14, fontWeight: 700, color: T.titleColor },
  hint: { fontSize: 12, color: T.subtitleColor },
  body: { fontSize: 13, color: T.greyColor33 },
  highlight: { fontSize: 13, color: T.registrationNumColor, fontWeight: 700 },
  greyBox: { background: T.greyColorF5, borderRadius: 8 },
} as const satisfies Record<string, CSSProperties>;
