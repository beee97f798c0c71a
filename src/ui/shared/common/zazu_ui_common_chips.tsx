import type { CSSProperties } from 'react';
import { zazuFirstScreenPictureUrl } from './zazu_first_screen_picture';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import './zazu_ui_common_chips.css';

/**
 * Sex and age chip: blue with the male icon for 1, pink otherwise (female icon for any code but 3,
 * none for 3, secrecy), then the age in white when given.
 */
export function ZAZUSexAgeCellChip({ sex, age }: { sex: number; age?: number }) {
  const icon = sex === 1 ? 'male' : sex === 3 ? undefined : 'famale';
  return (
    <span
      data-testid="zazu-sex-age-chip"
      className={sex === 1 ? 'zazu-sex-age-chip zazu-sex-age-chip-male' : 'zazu-sex-age-chip'}
    >
      {icon !== undefined && (
        <img
          src={zazuFirstScreenPictureUrl(`assets/images/common/${icon}.png`)}
          alt=""
          className="zazu-sex-age-chip-icon"
        />
      )}
      <span className="zazu-sex-age-chip-gap" />
      {age !== undefined && <span className="zazu-sex-age-chip-age">{age}</span>}
    </span>
  );
}

/**
 * Certification chip: light blue, the label in cyan, the icon laid over its top-left corner. The icon is
 * a picture of the first party card, stored as WebP.
 */
export function ZAZUCertificationDegreeCellChip({ label, icon }: { label: string; icon: string }) {
  return (
    <span className="zazu-certification-chip">
      <span className="zazu-certification-chip-label">{label}</span>
      <img src={zazuFirstScreenPictureUrl(icon)} alt="" className="zazu-certification-chip-icon" />
    </span>
  );
}

export interface ZAZUPartyTypeTagProps {
  twoSided: boolean;
  business: boolean;
  fontSize: number;
  /** CSS padding of the tag. */
  padding: string;
}

/** "商家局", "双方局" or "多方局" on its gradient, with 2-px rounded corners. */
export function ZAZUPartyTypeTag({ twoSided, business, fontSize, padding }: ZAZUPartyTypeTagProps) {
  const base: CSSProperties = {
    display: 'inline-block',
    borderRadius: 2,
    padding,
    fontSize,
    lineHeight: 1.2,
  };
  if (business) {
    return (
      <span
        style={{
          ...base,
          background: `linear-gradient(to right, ${ZAZUAppThemeVars.businessTagStartColor}, ${ZAZUAppThemeVars.businessTagEndColor})`,
        }}
      >
        <span
          style={{
            background: `linear-gradient(to bottom, ${ZAZUAppThemeVars.businessTagTextStartColor}, ${ZAZUAppThemeVars.businessTagTextEndColor})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          商家局
        </span>
      </span>
    );
  }
  return (
    <span
      style={{
        ...base,
        color: ZAZUAppThemeVars.whiteColor,
        background: twoSided
          ? `linear-gradient(to right, ${ZAZUAppThemeVars.twoSidedTagStartColor}, ${ZAZUAppThemeVars.twoSidedTagEndColor})`
          : `linear-gradient(to right, ${ZAZUAppThemeVars.multiSidedTagStartColor}, ${ZAZUAppThemeVars.multiSidedTagEndColor})`,
      }}
    >
      {twoSided ? '双方局' : '多方局'}
    </span>
  );
}
