/*
 * Hosts the payment dialog on its route. The route's arguments are checked first, then a pay
 * controller is obtained for that route and tag and handed to the pages through context. The
 * controller's page index decides which step is visible, so moving between steps needs no
 * navigation.
 */
import { useEffect, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import {
  ZAZUPayLogic,
  ZAZUPayLogicUpdateIds as Ids,
  zazuIsPaymentDialogArguments,
  zazuMakePayLogic,
} from '@/controllers/payment/zazu_pay_logic';
import { useZAZURoute, zazuRouteController } from '@/runtime/zazu_route_context';
import { ZAZUPaymentCheckPage } from './zazu_payment_check_page';
import { ZAZUPaymentDinnerPartyDetailPage, ZAZUPaymentGoodsDetailPage } from './zazu_payment_detail_pages';
import { PayLogicContext, usePayLogic } from './zazu_payment_dialog_parts';
import { ZAZUPaymentResultPage } from './zazu_payment_result_page';

/** The three pages at once, only the one at `pageIndex` shown: detail, waiting, result. */
function Pages() {
  const logic = usePayLogic(Ids.pageIndex);
  const index = logic.state.pageIndex.value;
  // Each page stays mounted and is merely hidden, so its DOM and scrolled content outlive a change
  // of step. The order here must match the controller's index: 0 detail, 1 waiting, 2 result.
  const pages = [
    logic.isDinnerPartyPayment ? (
      <ZAZUPaymentDinnerPartyDetailPage key="0" />
    ) : (
      <ZAZUPaymentGoodsDetailPage key="0" />
    ),
    <ZAZUPaymentCheckPage key="1" />,
    <ZAZUPaymentResultPage key="2" />,
  ];
  return (
    <>
      {pages.map((page, i) => (
        <div
          key={i}
          data-testid={`payment-page-${i}`}
          style={{ display: i === index ? 'block' : 'none', height: '100%' }}
        >
          {page}
        </div>
      ))}
    </>
  );
}

/** The payment dialog: its own pay controller shows the detail, waiting and result pages in turn. */
export default function ZAZUPaymentFullScreenDialogPage() {
  const route = useZAZURoute();
  const args = route.arguments;
  // The state initializer keeps the same controller across redraws, and later changes to the
  // arguments are not picked up.
  const [logic] = useState(() =>
    zazuIsPaymentDialogArguments(args)
      ? zazuRouteController(route, ZAZUPayLogic, () => zazuMakePayLogic(args), { tag: args.tag })
      : undefined,
  );
  // Attaching waits until after the render, and a controller that has been closed by then is left
  // alone.
  useEffect(() => {
    if (logic !== undefined && !logic.isClosed) logic.attachRoute(route);
  }, [logic, route]);
  // Arguments of the wrong shape draw nothing. This return must stay below the hooks, which React
  // needs in the same order on every render.
  if (logic === undefined) return null;
  return (
    <PayLogicContext.Provider value={logic}>
      <div data-testid="payment-dialog" style={{ height: '100%', background: T.whiteColor }}>
        <Pages />
      </div>
    </PayLogicContext.Provider>
  );
}
