/**
 * The cells of the service sender's party notices: the call to vote (opens the party's status page),
 * the settlement payment (raises the wait-payment alert of the waiting order) and the refund, which
 * shows nothing. A notice that cannot be read takes an empty item.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import {
  ZAZUMessageIMServiceModel,
  ZAZUMessageIMServiceType,
} from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUMessageCell } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { zazuFormatNum } from '@/utils/zazu_number_utils';

/** The amount text of a settlement: at most two decimals, cut, trailing zeros dropped. */
export function zazuServiceAmount(value: number): string {
  return zazuFormatNum(value, 2, { trimEndZero: true });
}

/** The settlement payment card's controller, one per message (tagged with its id). */
export class ZAZUMessageServiceDinnerSettlePayLogic extends ZAZUController {
  constructor(
    readonly message: ZAZUIMMessage,
    readonly serviceModel: ZAZUMessageIMServiceModel,
  ) {
    super();
  }

  get waitPayPriceFormat(): string {
    return zazuServiceAmount(this.serviceModel.amt);
  }

  get prepaidPriceFormat(): string {
    return zazuServiceAmount(this.serviceModel.payAmt);
  }

  /** Looks for the waiting payment; when there is one, the wait-payment alert shows it. */
  async goToPaymentDetail(): Promise<void> {
    await ZAZUContainer.maybeFind(ZAZUAppDataService)?.checkUnpaidPayment();
  }
}

async function openVote(model: ZAZUMessageIMServiceModel): Promise<void> {
  const dinnerId = model.dinnerId;
  if (dinnerId === undefined) return;
  const result = await ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId);
  if (result.code !== ZAZUNetworkErrorCode.noError.value) {
    void ZAZUToastUtil.showError(result.message ?? undefined);
    return;
  }
  if (ZAZUNavigator.hasRoute(ZAZURouteNames.dinnerPartyStatus))
    await ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyStatus, { arguments: dinnerId });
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

function VoteCard({
  message,
  model,
}: {
  message: ZAZUIMMessage;
  model: ZAZUMessageIMServiceModel;
}): ReactNode {
  return (
    <ZAZUMessageCell message={message} hasAvatar={false}>
      <Card
        testId="zazu-service-vote"
        title={model.Subtitle ?? ''}
        bottom="查看饭局状态"
        onTap={() => void openVote(model)}
      >
        <div style={{ fontSize: 13, color: ZAZUAppThemeVars.blueGreyColor }}>桌号</div>
        <div style={{ fontSize: 28, fontWeight: 'bold', color: ZAZUAppThemeVars.titleColor }}>
          {model.tableTitle ?? ''}
        </div>
      </Card>
    </ZAZUMessageCell>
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

function SettlePayCard({
  message,
  model,
}: {
  message: ZAZUIMMessage;
  model: ZAZUMessageIMServiceModel;
}): ReactNode {
  const payLogic = useZAZURouteController(
    ZAZUMessageServiceDinnerSettlePayLogic,
    () => new ZAZUMessageServiceDinnerSettlePayLogic(message, model),
    { tag: message.msgID },
  );
  return (
    <ZAZUMessageCell message={message} hasAvatar={false}>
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
    </ZAZUMessageCell>
  );
}

/** The cell of a service notice by its kind; undefined for a notice of no known kind. */
export function zazuCreateServiceCell(message: ZAZUIMMessage): ReactNode | undefined {
  let model: ZAZUMessageIMServiceModel;
  try {
    model = ZAZUMessageIMServiceModel.fromJson(JSON.parse(message.textElem?.text ?? '') as unknown);
  } catch {
    return undefined;
  }
  switch (model.MsgType) {
    case ZAZUMessageIMServiceType.dinnerVote.value:
      return <VoteCard message={message} model={model} />;
    case ZAZUMessageIMServiceType.dinnerSettleRefund.value:
      return (
        <ZAZUMessageCell message={message} hasAvatar={false}>
          {null}
        </ZAZUMessageCell>
      );
    case ZAZUMessageIMServiceType.dinnerSettlePay.value:
      return <SettlePayCard message={message} model={model} />;
    default:
      return undefined;
  }
}
