/**
 * The cells of the service sender's party notices: the call to vote (opens the party's status page),
 * the settlement payment (raises the wait-payment alert of the waiting order) and the refund, which
 * shows nothing. A notice that cannot be read takes an empty item. What a tap does lives in the
 * notices' controllers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import {
  ZAZUMessageServiceDinnerSettlePayLogic,
  ZAZUMessageServiceDinnerVoteLogic,
  type ZAZUMessageServiceLogic,
} from '@/controllers/message/zazu_message_service_logic';
import {
  ZAZUMessageIMServiceModel,
  ZAZUMessageIMServiceType,
} from '@/models/message/IM/service/zazu_message_im_service_model';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUMessageCell } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';

/** What every service cell holds: the message and the notice read from its text. */
interface ZAZUMessageServiceCellProps {
  message: ZAZUIMMessage;
  serviceModel: ZAZUMessageIMServiceModel;
}

/** The notice's controller, one per message: rebuilding the list keeps using it. */
function useServiceLogic<T extends ZAZUMessageServiceLogic>(
  type: new (message: ZAZUIMMessage, serviceModel: ZAZUMessageIMServiceModel) => T,
  { message, serviceModel }: ZAZUMessageServiceCellProps,
): T {
  return useZAZURouteController(type, () => new type(message, serviceModel), { tag: message.msgID });
}

const cardStyle: CSSProperties = {
  width: 'calc(100vw - 32px)',
  maxWidth: 448,
  margin: '0 16px',
  background: ZAZUAppThemeVars.whiteColor,
  borderRadius: 8,
  cursor: 'pointer',
  overflow: 'hidden',
};

const divider = (
  <div style={{ height: 1, transform: 'scaleY(0.5)', background: ZAZUAppThemeVars.rowDividerColor }} />
);

function Card(props: {
  testId: string;
  title: string;
  bottom: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-testid={props.testId} role="button" tabIndex={0} style={cardStyle} onClick={props.onTap}>
      <div
        style={{ padding: '12px 16px', fontSize: 16, fontWeight: 'bold', color: ZAZUAppThemeVars.titleColor }}
      >
        {props.title}
      </div>
      <div
        style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {props.children}
      </div>
      {divider}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 16px',
          fontSize: 14,
          color: ZAZUAppThemeVars.titleColor,
        }}
      >
        <span style={{ flex: 1 }}>{props.bottom}</span>
        <img src={zazuAssetUrl('assets/images/icon/right_arrow.png')} alt="" width={16} height={16} />
      </div>
    </div>
  );
}

/** The frame of a service cell: the chat's cell without avatars, around the notice's card. */
export function ZAZUMessageServiceCell({
  message,
  children,
}: {
  message: ZAZUIMMessage;
  children: ReactNode;
}): ReactNode {
  return (
    <ZAZUMessageCell message={message} hasAvatar={false}>
      {children}
    </ZAZUMessageCell>
  );
}

/** The call to vote: the question, the table, and a tap to the party's status. */
export function ZAZUMessageServiceDinnerVoteCell(props: ZAZUMessageServiceCellProps): ReactNode {
  const { message, serviceModel } = props;
  const logic = useServiceLogic(ZAZUMessageServiceDinnerVoteLogic, props);
  return (
    <ZAZUMessageServiceCell message={message}>
      <Card
        testId="zazu-service-vote"
        title={serviceModel.Subtitle ?? ''}
        bottom="查看饭局状态"
        onTap={() => void logic.openDinnerPartyStatus()}
      >
        <div style={{ fontSize: 13, color: ZAZUAppThemeVars.blueGreyColor }}>桌号</div>
        <div style={{ fontSize: 28, fontWeight: 'bold', color: ZAZUAppThemeVars.titleColor }}>
          {serviceModel.tableTitle ?? ''}
        </div>
      </Card>
    </ZAZUMessageServiceCell>
  );
}

function Row({ label, content, color }: { label: string; content: string; color?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', width: '100%', fontSize: 14, marginTop: 8 }}>
      <span style={{ width: 90, color: ZAZUAppThemeVars.blueGreyColor }}>{label}</span>
      <span style={{ flex: 1, color: color ?? ZAZUAppThemeVars.titleColor }}>{content}</span>
    </div>
  );
}

/** The settlement payment: the amount still to pay, the prepaid amount, and a tap to pay. */
export function ZAZUMessageServiceDinnerSettlePayCell(props: ZAZUMessageServiceCellProps): ReactNode {
  const payLogic = useServiceLogic(ZAZUMessageServiceDinnerSettlePayLogic, props);
  const { message } = props;
  return (
    <ZAZUMessageServiceCell message={message}>
      <Card
        testId="zazu-service-settle-pay"
        title="饭局结算通知"
        bottom="查看账单详情"
        onTap={() => void payLogic.goToPaymentDetail()}
      >
        <div style={{ fontSize: 13, color: ZAZUAppThemeVars.blueGreyColor }}>待付款金额</div>
        <div style={{ fontSize: 28, fontWeight: 'bold', color: ZAZUAppThemeVars.titleColor }}>
          {payLogic.waitPayPriceFormat}
        </div>
        {/* The notice carries no start time: the row is left out rather than show a wrong one. */}
        <Row label="已预付金额" content={payLogic.prepaidPriceFormat} />
        <Row label="交易状态" content="待支付" color={ZAZUAppThemeVars.badgeColor} />
      </Card>
    </ZAZUMessageServiceCell>
  );
}

/** The settlement refund: an empty item, as the notice says nothing the user must act on. */
export function ZAZUMessageServiceDinnerSettleRefundCell({
  message,
}: ZAZUMessageServiceCellProps): ReactNode {
  return <ZAZUMessageServiceCell message={message}>{null}</ZAZUMessageServiceCell>;
}

/** The cell of a service notice by its kind; undefined for a notice of no known kind. */
export function zazuCreateServiceCell(message: ZAZUIMMessage): ReactNode | undefined {
  let serviceModel: ZAZUMessageIMServiceModel;
  try {
    serviceModel = ZAZUMessageIMServiceModel.fromMessage(message);
  } catch {
    return undefined;
  }
  const props = { message, serviceModel };
  switch (serviceModel.MsgType) {
    case ZAZUMessageIMServiceType.dinnerVote.value:
      return <ZAZUMessageServiceDinnerVoteCell {...props} />;
    case ZAZUMessageIMServiceType.dinnerSettleRefund.value:
      return <ZAZUMessageServiceDinnerSettleRefundCell {...props} />;
    case ZAZUMessageIMServiceType.dinnerSettlePay.value:
      return <ZAZUMessageServiceDinnerSettlePayCell {...props} />;
    default:
      return undefined;
  }
}
