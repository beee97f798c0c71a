import { useState } from 'react';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';

export const ZAZU_VERIFY_CODE_LENGTH = 6;

/**
 * The six-digit code box: six underlined cells with the digits at size 30 over one numeric input
 * (so the phone's keyboard, paste and SMS autofill all work). Entering the sixth digit submits.
 */
export function ZAZUVerifyCodeBox({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(true);
  return (
    <div style={{ position: 'relative', margin: '32px 24px', height: 56 }}>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
        {Array.from({ length: ZAZU_VERIFY_CODE_LENGTH }, (_, i) => {
          const current = focused && i === Math.min(code.length, ZAZU_VERIFY_CODE_LENGTH - 1);
          return (
            <div
              key={i}
              style={{
                width: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 30,
                color: ZAZUAppTheme.titleColor,
                borderBottom: `2px solid ${current ? ZAZUAppTheme.cursorColor : ZAZUAppTheme.greyColorDD}`,
              }}
            >
              {code[i] ?? ''}
            </div>
          );
        })}
      </div>
      <input
        aria-label="验证码"
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Digits first, then the cut: a pasted "745 181" is the code 745181. No maxLength on the
          // input for the same reason: it would cut the pasted text before the spaces go.
          const next = e.target.value.replace(/\D/g, '').slice(0, ZAZU_VERIFY_CODE_LENGTH);
          const completed = next.length === ZAZU_VERIFY_CODE_LENGTH && next !== code;
          setCode(next);
          if (completed) onCompleted(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          fontSize: 30,
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
