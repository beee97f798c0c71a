/*
 * Renders the status page of one dinner. The route yields a dinner id or a not-found text; a valid
 * id creates the route's logic object, which the app bar action and the body share. Both subscribe
 * to the page update id and choose what to draw from the load state and the party's status, while
 * the sign-in code card listens to an id of its own. Presses go back to the logic as reload, scan,
 * code refresh or settlement, and the views change when it signals an update.
 */
import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUQrImage } from '@/ui/shared/common/qr/zazu_qr_image';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import {
  ZAZUStatusBusinessCard,
  ZAZUStatusPartyCard,
  ZAZUStatusPaymentCard,
  zazuStatusCardStyle,
} from './zazu_dinner_party_status_cards';
import { ZAZUDinnerPartyStatusLogic } from './zazu_dinner_party_status_logic';
import { zazuAmountText, zazuIsSignInStatus, zazuSettlementButton } from './zazu_dinner_party_status_texts';

/** The dinner id of the route: its argument, or the "dinner_id" parameter of a link. */
export function zazuStatusPageDinnerId(
  route: Pick<ZAZURouteEntry, 'arguments' | 'parameters'>,
): number | undefined {
  const arg = route.arguments;
  // A number that is not a safe integer, such as 1.5, doesn't end the search: it isn't a string
  // either, so the link parameter is tried next.
  if (typeof arg === 'number' && Number.isSafeInteger(arg)) return arg;
  // A string argument wins over the link parameter even when it is malformed: "abc" gives
  // undefined although dinner_id may hold a valid id.
  const text = typeof arg === 'string' ? arg : route.parameters.dinner_id;
  // Fifteen digits at most keep the value below Number.MAX_SAFE_INTEGER, which has sixteen, so the
  // conversion is exact. The empty string, "-5" and "1.5" fail the pattern, while "007" gives 7.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Height of the empty block that ends the scrolling body, so the last card can be scrolled clear
 * of the floating settlement button. The button takes 48 plus an 8 pixel bottom offset, 56 in all
 * before any safe-area inset. Change these together.
 */
const settleBarHeight = 64;
/**
 * The relative position anchors the absolutely placed settlement button to the page, so it doesn't
 * scroll with the cards.
 */
const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: T.greyColorF5,
  position: 'relative',
};

/** The own sign-in code as a QR code, or the control that asks for it again. */
function SignCodeCard({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.signCodeUpdateId);
  // Besides code and refresh, the waiting kind shows a spinner and any remaining kind leaves the
  // box empty.
  const view = logic.signCodeView;
  // Same size as the QR image, so the card keeps its height when the view switches between
  // spinner, refresh control and code.
  const box: CSSProperties = {
    width: 200,
    height: 200,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <section
      style={{ ...zazuStatusCardStyle, alignItems: 'center', gap: 12 }}
      data-testid="status-sign-code-card"
    >
      <b style={{ alignSelf: 'flex-start' }}>签到码</b>
      {view.kind === 'code' ? (
        <div data-testid="status-sign-code" data-code={view.text}>
          <ZAZUQrImage text={view.text} size={200} />
        </div>
      ) : view.kind === 'refresh' ? (
        <div style={box}>
          <button
            type="button"
            aria-label="刷新签到码"
            data-testid="status-sign-code-refresh"
            onClick={() => void logic.getSignCode()}
            style={{ background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <img
              src={zazuAssetUrl('assets/images/icon/refresh.png')}
              alt=""
              style={{ width: 44, height: 44 }}
            />
          </button>
        </div>
      ) : (
        <div style={box}>{view.kind === 'waiting' ? <ZAZUCircularSpinner size={28} /> : null}</div>
      )}
    </section>
  );
}

/**
 * Has no subscription of its own: it is redrawn as a child of Body, which listens to the page
 * update id.
 */
function SettlementButton({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  const party = logic.model;
  // Undefined unless a settlement of a non-zero amount is pending. A finished party with a make-up
  // of 30 gives 补差 followed by ¥30.0. The click calls settle() for refunds too; makeUp changes
  // just the cursor here.
  const button = party === undefined ? undefined : zazuSettlementButton(party);
  if (button === undefined) return null;
  return (
    <button
      type="button"
      data-testid="status-settle-button"
      onClick={() => void logic.settle()}
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        height: 48,
        borderRadius: 24,
        border: 'none',
        background: T.sheetSaveBarColor,
        fontSize: 17,
        fontWeight: 700,
        cursor: button.makeUp ? 'pointer' : 'default',
      }}
    >
      {button.text}
      <span style={{ fontSize: 12 }}>{'  ¥'}</span>
      {zazuAmountText(button.amount)}
    </button>
  );
}

function Body({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.pageUpdateId);
  const party = logic.model;
  // Both checks are needed, as the cards take a defined party. Only a failed load offers the retry
  // button; every other state lands on the spinner.
  if (logic.load !== 'ready' || party === undefined)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {logic.load === 'failed' ? (
          <button type="button" onClick={() => logic.reload()} style={{ padding: '8px 16px' }}>
            重新加载
          </button>
        ) : (
          <ZAZUCircularSpinner size={28} />
        )}
      </div>
    );
  const signIn = zazuIsSignInStatus(party);
  // Status 1 and the sign-in statuses 2 and 4 have no payment card, so it shows for 3 or 5, for
  // instance. It therefore never appears together with the sign-in code card.
  const showPayment = party.status !== 1 && !signIn;
  return (
    <>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
        data-testid="status-body"
      >
        <ZAZUStatusBusinessCard party={party} />
        {showPayment ? <ZAZUStatusPaymentCard party={party} /> : null}
        <ZAZUStatusPartyCard party={party} logic={logic} />
        {signIn ? <SignCodeCard logic={logic} /> : null}
        <div style={{ flex: 'none', height: settleBarHeight }} />
      </div>
      <SettlementButton logic={logic} />
    </>
  );
}

function Actions({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  // The action sits in the app bar, outside Body, so it needs this subscription itself; otherwise
  // the scan button would not appear when loading ends.
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.pageUpdateId);
  const party = logic.model;
  if (logic.load !== 'ready' || party === undefined || !zazuIsSignInStatus(party)) return null;
  return (
    <button
      type="button"
      aria-label="扫码签到"
      onClick={() => void logic.goToQRScanPage()}
      style={{ background: 'none', border: 'none', padding: '0 12px', cursor: 'pointer' }}
    >
      <img src={zazuAssetUrl('assets/images/common/qr_scan.png')} alt="" style={{ width: 24, height: 24 }} />
    </button>
  );
}

/**
 * Kept apart from the page component so that the controller hook runs only with a valid id,
 * without a hook call behind a condition.
 */
function StatusPage({ dinnerId }: { dinnerId: number }) {
  const logic = useZAZURouteController(
    ZAZUDinnerPartyStatusLogic,
    () => new ZAZUDinnerPartyStatusLogic(dinnerId),
    { tag: String(dinnerId) },
  );
  return (
    <div style={pageStyle} data-testid="dinner-party-status-page">
      <ZAZUAppBar titleString="饭局状态" actions={<Actions logic={logic} />} />
      <Body logic={logic} />
    </div>
  );
}

/** The status page of one of the user's parties, opened with its dinner id. */
export default function ZAZUDinnerPartyStatusPage() {
  // The route hook runs before the check, and the logic is created only once the id has passed it.
  const dinnerId = zazuStatusPageDinnerId(useZAZURoute());
  if (dinnerId === undefined)
    return (
      <div style={pageStyle}>
        <ZAZUAppBar titleString="饭局状态" />
        <p style={{ textAlign: 'center', color: T.subtitleColor }}>找不到相关饭局!</p>
      </div>
    );
  return <StatusPage dinnerId={dinnerId} />;
}
