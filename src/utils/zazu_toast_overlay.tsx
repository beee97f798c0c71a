/**
 * Draws the toasts of `ZAZUToastStore`, newest on top. Mounted once at the root, above the navigator,
 * when the first toast comes (see zazu_toast_overlay_on_demand.tsx).
 * Plain toasts let touches through to the page; loading and result toasts sit on a dimmed backdrop that
 * swallows them. The layer follows the visual viewport so that toasts stay clear of the keyboard.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import {
  ZAZU_TOAST_FADE_MS,
  ZAZU_TOAST_SCALE_MS,
  ZAZUToastStore,
  type ZAZUToastEntry,
} from '@/utils/zazu_toast_store';

// Plain toast scale: linear in the animation value v, 0 → 1.2 over the first 70 %, then down to 1.0.
// With a linear timing the keyframes are exactly the two pieces; closing runs them backwards.
const keyframes = `
@keyframes zazu-toast-scale { 0% { transform: scale(0); } 70% { transform: scale(1.2); } 100% { transform: scale(1); } }
@keyframes zazu-toast-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes zazu-toast-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes zazu-toast-spin { to { transform: rotate(360deg); } }
`;

const successImage = '/assets/images/toast/toast_success.png';
const errorImage = '/assets/images/toast/toast_error.png';

/** Height the on-screen keyboard takes from the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) return;
    const measure = (): void => {
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function Spinner() {
  return (
    <span
      aria-label="loading"
      style={{
        display: 'inline-block',
        width: 28,
        height: 28,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${ZAZUAppThemeVars.toastSpinnerTrackColor}`,
        borderTopColor: ZAZUAppThemeVars.greyColor33,
        animation: 'zazu-toast-spin 0.8s linear infinite',
      }}
    />
  );
}

/** The body of every toast: a rounded box with an optional icon and the message. */
export function ZAZUToastLoadingWidget(props: { entry: ZAZUToastEntry }) {
  const { kind, message } = props.entry;
  const isPlain = kind === 'plain';
  let icon: ReactNode = null;
  if (kind === 'loading') icon = <Spinner />;
  else if (kind === 'success') icon = <img src={successImage} alt="" width={28} height={28} />;
  else if (kind === 'error') icon = <img src={errorImage} alt="" width={28} height={28} />;
  const hasText = message !== undefined && message !== '';
  return (
    <div
      data-testid="zazu-toast"
      data-kind={kind}
      style={{
        borderRadius: 12,
        padding: 20,
        background: isPlain ? ZAZUAppThemeVars.toastPlainBgColor : ZAZUAppThemeVars.whiteColor,
        color: isPlain ? ZAZUAppThemeVars.whiteColor : ZAZUAppThemeVars.greyColor33,
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {icon}
      {hasText && (
        <span
          style={{
            marginLeft: icon === null ? 0 : 8,
            fontSize: 18,
            textAlign: 'center',
            maxWidth: '60vw',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 5,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-word',
            // A "\n" in a message starts a new line, as the texts are written.
            whiteSpace: 'pre-line',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}

function layerStyle(entry: ZAZUToastEntry, bottomInset: number): CSSProperties {
  const base: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    top: 0,
    bottom: bottomInset,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (entry.kind === 'plain') return { ...base, pointerEvents: 'none' };
  const closing = entry.phase === 'closing';
  return {
    ...base,
    // Centred in the safe area.
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    background:
      entry.kind === 'loading'
        ? ZAZUAppThemeVars.toastLoadingBarrierColor
        : ZAZUAppThemeVars.toastResultBarrierColor,
    pointerEvents: 'auto',
    // Another animation name (not another direction) so that the browser starts the exit afresh.
    animation: `${closing ? 'zazu-toast-fade-out' : 'zazu-toast-fade-in'} ${ZAZU_TOAST_FADE_MS}ms linear forwards`,
  };
}

function ZAZUToastLayer(props: { entry: ZAZUToastEntry; bottomInset: number }) {
  const { entry } = props;
  const body = <ZAZUToastLoadingWidget entry={entry} />;
  const swallow = (e: { stopPropagation(): void }): void => e.stopPropagation();
  return (
    <div
      style={layerStyle(entry, props.bottomInset)}
      onClick={entry.kind === 'plain' ? undefined : swallow}
      onPointerDown={entry.kind === 'plain' ? undefined : swallow}
    >
      {entry.kind === 'plain' ? (
        <ZAZUToastScaleAnimation closing={entry.phase === 'closing'}>{body}</ZAZUToastScaleAnimation>
      ) : (
        body
      )}
    </div>
  );
}

/** Scales the body of a plain toast along the entry curve, and back along it when closing. */
export function ZAZUToastScaleAnimation(props: { closing: boolean; children: ReactNode }) {
  return (
    <div
      // A new element per phase restarts the animation in the other direction.
      key={props.closing ? 'closing' : 'entering'}
      style={{
        transform: 'scale(0)',
        animation: `zazu-toast-scale ${ZAZU_TOAST_SCALE_MS}ms linear ${
          props.closing ? 'reverse' : 'normal'
        } forwards`,
      }}
    >
      {props.children}
    </div>
  );
}

/** The toasts on screen; `ZAZUToastOverlay` mounts it once at the root of the app. */
export function ZAZUToastOverlayContent() {
  const entries = useSyncExternalStore(ZAZUToastStore.subscribe, ZAZUToastStore.snapshot);
  const bottomInset = useKeyboardInset();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}>
      <style>{keyframes}</style>
      {entries.map((entry) => (
        <ZAZUToastLayer key={entry.id} entry={entry} bottomInset={bottomInset} />
      ))}
    </div>
  );
}
