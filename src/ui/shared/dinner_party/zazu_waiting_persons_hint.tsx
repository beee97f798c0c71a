import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { zazuPartyStyles as S } from './zazu_dinner_party_styles';

/** Which corner a diagonal cut starts from. */
export type DiagonalPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The clip path that cuts a triangle `cut` wide off one vertical edge: topLeft runs the left edge from
 * the top-left corner to `cut` in at the bottom, topRight the right edge from the top-right corner to
 * `cut` in at the bottom, bottomLeft the left edge from the bottom-left corner to `cut` in at the top,
 * bottomRight the right edge from `cut` in at the top to the bottom-right corner.
 */
export function zazuDiagonalClipPath(corner: DiagonalPosition, cut = 16): string {
  const inRight = `calc(100% - ${String(cut)}px)`;
  const inLeft = `${String(cut)}px`;
  switch (corner) {
    case 'topLeft':
      return `polygon(0 0, 100% 0, 100% 100%, ${inLeft} 100%)`;
    case 'topRight':
      return `polygon(0 0, 100% 0, ${inRight} 100%, 0 100%)`;
    case 'bottomLeft':
      return `polygon(${inLeft} 0, 100% 0, 100% 100%, 0 100%)`;
    case 'bottomRight':
      return `polygon(0 0, ${inRight} 0, 100% 100%, 0 100%)`;
  }
}

const ownGradient = `linear-gradient(to right, ${T.twoSidedTagStartColor}, ${T.twoSidedTagEndColor})`;
const otherGradient = `linear-gradient(to right, ${T.multiSidedTagStartColor}, ${T.multiSidedTagEndColor})`;
const white: CSSProperties = { color: T.whiteColor, fontWeight: 700, fontSize: 13 };
const small: CSSProperties = { color: T.whiteColor, fontSize: 11, opacity: 0.9 };
const waitingSize = 28;

function WaitingImage({ style }: { style?: CSSProperties }) {
  return (
    <img
      src={zazuAssetUrl('assets/images/icon/waiting_btn.png')}
      alt=""
      style={{ width: waitingSize, height: waitingSize, borderRadius: '50%', flex: 'none', ...style }}
    />
  );
}

export interface ZAZUWaitingPersonsHintProps {
  ownText: string;
  otherText: string;
  /** One pill of the other side only (a multi-sided party). */
  single: boolean;
}

/** The guest rules of the two sides as two cut pills, or one pill for a multi-sided party. */
export function ZAZUWaitingPersonsHint({ ownText, otherText, single }: ZAZUWaitingPersonsHintProps) {
  if (single) {
    return (
      <div
        data-testid="zazu-waiting-persons-hint"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          borderRadius: 22,
          background: otherGradient,
        }}
      >
        <WaitingImage />
        <span style={{ ...white, ...S.ellipsis }}>{otherText}</span>
      </div>
    );
  }
  const half: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    padding: '8px 20px',
  };
  return (
    <div data-testid="zazu-waiting-persons-hint" style={{ position: 'relative', display: 'flex', gap: 4 }}>
      <div
        data-corner="topRight"
        style={{
          ...half,
          background: ownGradient,
          borderRadius: '22px 0 0 22px',
          clipPath: zazuDiagonalClipPath('topRight'),
        }}
      >
        <span style={small}>我方</span>
        <span style={{ ...white, ...S.ellipsis }}>{ownText}</span>
      </div>
      <div
        data-corner="bottomLeft"
        style={{
          ...half,
          alignItems: 'flex-end',
          textAlign: 'right',
          background: otherGradient,
          borderRadius: '0 22px 22px 0',
          clipPath: zazuDiagonalClipPath('bottomLeft'),
        }}
      >
        <span style={small}>对方</span>
        <span style={{ ...white, ...S.ellipsis, maxWidth: '100%' }}>{otherText}</span>
      </div>
      <WaitingImage
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
