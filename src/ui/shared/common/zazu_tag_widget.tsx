import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';

export interface ZAZUTagWidgetProps {
  tag: ZAZUBaseTag;
  textColor?: string;
  backgroundColor?: string;
  /** CSS border; a 1-px light grey line when absent. */
  border?: string;
  fontSize: number;
  onTap?: (tag: ZAZUBaseTag) => void;
  /** Its presence alone shows the delete mark. */
  onDelete?: () => void;
}

/** One tag as a "#" pill, with a delete mark when the caller can delete it. */
export function ZAZUTagWidget(props: ZAZUTagWidgetProps) {
  const { tag, onTap, onDelete } = props;
  return (
    <span
      data-testid="zazu-tag"
      onClick={() => onTap?.(tag)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '4px 8px',
        borderRadius: 30,
        background: props.backgroundColor ?? 'transparent',
        border: props.border ?? `1px solid ${ZAZUAppThemeVars.greyColorDD}`,
        cursor: onTap !== undefined ? 'pointer' : undefined,
      }}
    >
      <span
        style={{
          color: props.textColor ?? ZAZUAppThemeVars.titleColor,
          fontWeight: 500,
          fontSize: props.fontSize,
        }}
      >
        {`#${tag.tag ?? ''}`}
      </span>
      {onDelete !== undefined && (
        <span
          role="button"
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          style={{ width: 16, height: 16, marginLeft: 4, display: 'inline-flex', cursor: 'pointer' }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6.7 5.3a1 1 0 0 0-1.4 1.4L10.6 12l-5.3 5.3a1 1 0 1 0 1.4 1.4l5.3-5.3 5.3 5.3a1 1 0 0 0 1.4-1.4L13.4 12l5.3-5.3a1 1 0 0 0-1.4-1.4L12 10.6z"
              style={{ fill: ZAZUAppThemeVars.blueGreyColor }}
            />
          </svg>
        </span>
      )}
    </span>
  );
}

/** A party's or user's tags as a wrap of white chips; nothing at all when there are none. */
export function ZAZUDinnerTagsList({ tags, padding }: { tags?: readonly ZAZUBaseTag[]; padding?: string }) {
  if (tags === undefined || tags.length === 0) return null;
  return (
    <div style={{ padding, display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 5 }}>
      {tags.map((tag, i) => (
        <ZAZUTagWidget key={i} tag={tag} backgroundColor={ZAZUAppThemeVars.whiteColor} fontSize={12} />
      ))}
    </div>
  );
}
