import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUPayLogic } from '@/controllers/payment/zazu_pay_logic';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

// What every page of the payment dialog shares: its pay controller, its app-bar button and its rows.

/** The dialog's pay controller, handed to its pages. */
export const PayLogicContext = createContext<ZAZUPayLogic | undefined>(undefined);

/** The dialog's pay controller; the calling view is drawn again on the given update id (on all without one). */
export function usePayLogic(id?: string): ZAZUPayLogic {
  const logic = useContext(PayLogicContext);
  if (logic === undefined) throw new Error('a payment page outside its dialog');
  useZAZUUpdate(logic, id);
  return logic;
}

export const greyBar: CSSProperties = { height: 5, background: T.greyColorF5 };
export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  padding: '0 16px',
  fontSize: 14,
  color: T.titleColor,
};
export const payButton: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 24,
  background: T.payAccentColor,
  color: T.titleColor,
  fontSize: 16,
  fontWeight: 700,
};

export function ZAZUPaymentDialogAppBarLeadingWidget({ close }: { close: boolean }) {
  const logic = usePayLogic();
  return (
    <button
      type="button"
      aria-label={close ? '关闭' : '返回'}
      onClick={() => logic.close()}
      style={{
        width: 44,
        height: 44,
        border: 0,
        background: 'transparent',
        fontSize: 28,
        lineHeight: '28px',
      }}
    >
      {close ? '×' : '‹'}
    </button>
  );
}

export function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ color: T.subtitleColor }}>{label}</span>
      <span>{value}</span>
    </>
  );
  return onTap === undefined ? (
    <div style={rowStyle}>{body}</div>
  ) : (
    <button
      type="button"
      onClick={onTap}
      style={{ ...rowStyle, width: '100%', border: 0, background: 'none' }}
    >
      {body}
    </button>
  );
}
