import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUKeyboard } from '@/platform/keyboard/zazu_keyboard_port';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';

const colours = {
  barrier: T.popInputBarrierColor,
  bar: T.whiteColor,
  field: T.greyColorF5,
  border: T.greyColorEE,
  cursor: T.popInputCursorColor,
  text: T.titleColor,
};

/** The rise of the box onto the keyboard, after the keyboard has settled. */
const riseMs = 200;

/** The text worth sending: blank text is not sent (the input stays open instead). */
function sendable(text: string): boolean {
  return text.trim() !== '';
}

interface FieldProps {
  hint: string;
  onSend: (text: string) => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/** The white bar with the rounded field: one to five lines, the keyboard's action key set to "send". */
function DefaultSingleTextField({ hint, onSend, inputRef }: FieldProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    inputRef.current?.focus();
  });
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>): void => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSend(text);
  };
  return (
    <div style={{ background: colours.bar, padding: '8px 12px', width: '100%', boxSizing: 'border-box' }}>
      <div
        style={{
          borderRadius: 25,
          background: colours.field,
          border: `0.5px solid ${colours.border}`,
          padding: '8px 16px',
        }}
      >
        <textarea
          ref={inputRef}
          aria-label={hint}
          placeholder={hint}
          value={text}
          rows={1}
          enterKeyHint="send"
          inputMode="text"
          onKeyDown={onKeyDown}
          onChange={(e) => {
            const next = e.target.value;
            // A typed or pasted line break sends at once, without any line breaks.
            if (next.includes('\n')) onSend(next.split('\n').join(''));
            else setText(next);
          }}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 14,
            lineHeight: '20px',
            maxHeight: 100,
            fieldSizing: 'content',
            color: colours.text,
            caretColor: colours.cursor,
            padding: 0,
          }}
        />
      </div>
    </div>
  );
}

interface PopViewProps {
  onSend?: (text: string) => void;
  hint: string;
  close: () => void;
}

/**
 * A one-line input floating just above the on-screen keyboard over a dimmed page. It sends on the
 * keyboard's send key or a typed line break, and closes on a send, a tap outside it, or the keyboard
 * going away on a device that has one.
 */
export function ZAZUSingleTextFieldPopView({ onSend, hint, close }: PopViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const [hidden, setHidden] = useState(false);
  const [margin, setMargin] = useState({ value: 0, animate: false });
  const popped = useRef(false);
  const keyboardSeen = useRef(false);

  const pop = (): void => {
    input.current?.blur();
    if (popped.current) return;
    popped.current = true;
    close();
  };
  const latestPop = useRef(pop);
  useLayoutEffect(() => {
    latestPop.current = pop;
  });

  useEffect(() => {
    const keyboard = ZAZUKeyboard.get();
    let frame = 0;
    let rise: ReturnType<typeof setTimeout> | undefined;
    const onMetrics = (): void => {
      clearTimeout(rise);
      cancelAnimationFrame(frame);
      setMargin({ value: 0, animate: false });
      frame = requestAnimationFrame(() => {
        const el = box.current;
        if (el === null || popped.current) return;
        const k = keyboard.bottomInset;
        const rect = el.getBoundingClientRect();
        const h = rect.height;
        const y = rect.bottom;
        const H = window.innerHeight;
        if (k > 0) {
          keyboardSeen.current = true;
          // From 2h below its final place up onto the keyboard.
          setMargin({ value: y - H + k - 2 * h, animate: false });
          rise = setTimeout(() => setMargin({ value: k, animate: true }), riseMs);
        } else if (keyboard.hasVirtualKeyboard && keyboardSeen.current && Math.round(y) === Math.round(H)) {
          // The keyboard went away (its hide key, the system back): the input goes with it.
          setHidden(true);
          latestPop.current();
        }
      });
    };
    const stop = keyboard.subscribe(onMetrics);
    onMetrics();
    return () => {
      stop();
      clearTimeout(rise);
      cancelAnimationFrame(frame);
      console.debug('ZAZUSingleTextFieldPopView dispose()');
    };
  }, []);

  const send = (text: string): void => {
    if (!sendable(text)) return;
    onSend?.(text);
    pop();
  };

  if (hidden) return <div data-testid="zazu-pop-input-page" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div
      data-testid="zazu-pop-input-page"
      onClick={(e) => {
        if (box.current !== null && !box.current.contains(e.target as Node)) pop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: colours.barrier,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        ref={box}
        data-testid="zazu-pop-input-box"
        style={{
          marginBottom: margin.value,
          transition: margin.animate ? `margin-bottom ${riseMs}ms ease-in-out` : undefined,
        }}
      >
        <DefaultSingleTextField hint={hint} onSend={send} inputRef={input} />
      </div>
    </div>
  );
}

/**
 * Opens the floating input as a dialog route; returns at once. The text reaches the caller only through
 * `onSend`; blank text is not sent.
 */
ZAZUSingleTextFieldPopView.showSingleTextFieldDialog = (
  onSend: ((text: string) => void) | undefined,
  hint: string,
): void => {
  const holder: { entry?: ZAZURouteEntry } = {};
  const close = (): void => {
    if (holder.entry !== undefined && ZAZUNavigator.stack.includes(holder.entry))
      ZAZUNavigator.close(holder.entry);
  };
  void ZAZUNavigator.dialog(() => <ZAZUSingleTextFieldPopView onSend={onSend} hint={hint} close={close} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    name: 'ZAZUSingleTextFieldPopView',
  });
  holder.entry = ZAZUNavigator.current;
};
