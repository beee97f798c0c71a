/*
 * Turns a numeric type into one of several ready-made alert layouts for the dinner-party flow. The
 * dialog keeps the type and the two values that the vote layout shows, and createState picks a
 * state class from them when the alert is shown. Each state overrides only the template parts in
 * which it differs: picture, body and button labels. Small text helpers at the top keep sizes and
 * colours equal among the layouts. What a button does is not decided here; the actions go to the
 * base class, which runs them after closing.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { hGap, vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUAlertDialog, ZAZUAlertDialogState, zazuAlertBody, zazuAlertText } from './zazu_alert_dialog';

/**
 * Returns a finished node, not a component, so it can be called inside any body without a key or
 * hooks.
 */
const title = (text: string) =>
  zazuAlertText(text, { size: 20, bold: true, color: ZAZUAppThemeVars.titleColor });
/**
 * The left alignment is for list-like text; it shows only if the block around it is wider than the
 * text.
 */
const note = (text: string, bold: boolean, align: 'center' | 'left' = 'center') =>
  zazuAlertText(text, { size: 14, bold, color: ZAZUAppThemeVars.blueGreyColor, maxLines: 100, align });
const statement = (text: string) =>
  zazuAlertText(text, { size: 16, color: ZAZUAppThemeVars.blueGreyColor, maxLines: 100 });
/** A title over a statement, the body of the two alerts that ask before a step that cannot be undone. */
const questionBody = (question: string, text: string) =>
  zazuAlertBody(
    40,
    <>
      {title(question)}
      {vGap(24)}
      {statement(text)}
    </>,
  );
/**
 * Both label helpers repeat the sizes, weights and colours of the template's own button texts, so
 * an override changes the wording alone.
 */
const okLabel = (text: string) =>
  zazuAlertText(text, { size: 16, bold: true, color: ZAZUAppThemeVars.titleColor });
const cancelLabel = (text: string) =>
  zazuAlertText(text, { size: 14, color: ZAZUAppThemeVars.blueGreyColor });

/**
 * One of the seven dinner-party messages, chosen by `type`: 1 compose success, 2 vote, 3 real-person
 * verification, 4 sign-in success, 5 start rules, 6 choose-tablemate confirmation, 7 apply-time notice.
 * Any other type shows the plain alert template.
 */
export class ZAZUDinnerPartyAlertDialog extends ZAZUAlertDialog {
  readonly type: number;
  /** 1 two-sided, 2 multi-sided; read by type 2 only. */
  readonly dinnerType: number;
  /** Read by type 2 only. */
  readonly tableNumber: string;

  constructor(options: {
    type: number;
    dinnerType?: number;
    tableNumber?: string;
    onOkButtonTap?: () => void;
    onCancelButtonTap?: () => void;
  }) {
    // The whole options object is passed on, but the base constructor reads just the two actions
    // from it.
    super(options);
    this.type = options.type;
    // A missing value becomes 0, which the vote layout treats like any value other than 1 and
    // words for several people.
    this.dinnerType = options.dinnerType ?? 0;
    this.tableNumber = options.tableNumber ?? '';
  }

  /**
   * The type is examined when the alert is shown, not in the constructor, so an unknown number
   * raises no error. Type 8, for example, falls to the default: the template's picture, an empty
   * body, "确定" and "取消".
   */
  override createState(): ZAZUAlertDialogState {
    switch (this.type) {
      case 1:
        return new ZAZUDinnerPartyComposeSuccessAlertState();
      case 2:
        return new ZAZUDinnerPartyHaveMealRequestAlertState(this.tableNumber, this.dinnerType);
      case 3:
        return new ZAZUDinnerPartyRealPeopleAuthAlertState();
      case 4:
        return new ZAZUDinnerPartySignInSuccessAlertState();
      case 5:
        return new ZAZUDinnerPartyStartRegulationDescState();
      case 6:
        return new ZAZUDinnerPartyChooseOthersConfirmAlertState();
      case 7:
        return new ZAZUDinnerPartyApplyTimeNoticeAlertState();
      default:
        return new ZAZUAlertDialogState();
    }
  }
}

/**
 * There is no topIconName override, so the template's chengju picture stands above the body.
 */
export class ZAZUDinnerPartyComposeSuccessAlertState extends ZAZUAlertDialogState {
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      68,
      <>
        {title('拼桌成功!')}
        {vGap(8)}
        {note('#需要补充相应的注意事项\n\n比如提醒用户在饭局开始前哪个时间段做什么事#', true)}
      </>,
    );
  }
  override okButtonText(): ReactNode {
    return okLabel('查看饭局');
  }
  override cancelButtonText(): ReactNode {
    return cancelLabel('前往聊天');
  }
}

/**
 * Takes its two values through the constructor because a state has no reference to the dialog that
 * created it.
 */
export class ZAZUDinnerPartyHaveMealRequestAlertState extends ZAZUAlertDialogState {
  constructor(
    private readonly tableNumber: string,
    private readonly dinnerType: number,
  ) {
    super();
  }
  override topIconName(): string {
    return 'assets/images/alert/kaifan.png';
  }
  /**
   * Table number "8" gives "桌号8", and an empty one leaves just "桌号". Dinner type 1 addresses one
   * other person with "对方", and anything else, 0 included, uses "大家".
   */
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      68,
      <>
        {zazuAlertText(`桌号${this.tableNumber}`, {
          size: 26,
          color: ZAZUAppThemeVars.titleColor,
          maxLines: 100,
        })}
        {vGap(8)}
        {title(`${this.dinnerType === 1 ? '对方' : '大家'}正等待你的答复开启饭局哦`)}
      </>,
    );
  }
  override okButtonText(): ReactNode {
    return okLabel('同意');
  }
  override cancelButtonText(): ReactNode {
    return cancelLabel('实在抱歉，来不了了');
  }
}

export class ZAZUDinnerPartyRealPeopleAuthAlertState extends ZAZUAlertDialogState {
  override topIconName(): string {
    return 'assets/images/alert/auth.png';
  }
  /**
   * The body column centres its children at their own widths, so the list of benefits is stretched
   * to the full width; without that its left alignment would start at the edge of a centred,
   * narrower block.
   */
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      68,
      <>
        {title('未进行实人认证')}
        {vGap(8)}
        {note('#实人认证之后才能参与饭局喔#', true)}
        {vGap(8)}
        <div style={{ alignSelf: 'stretch', textAlign: 'left' }}>
          {note('#实人认证权益：\n 1. xxx \n 2.xxx \n 3.xxx#', true, 'left')}
        </div>
      </>,
    );
  }
  override okButtonText(): ReactNode {
    return okLabel('前往实人认证');
  }
  override cancelButtonText(): ReactNode {
    return cancelLabel('暂不认证');
  }
}

/**
 * A notice with one button: the picture comes from the template, and the only ways out are the ok
 * button and closing the route from outside, such as by back.
 */
export class ZAZUDinnerPartySignInSuccessAlertState extends ZAZUAlertDialogState {
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      68,
      <>
        {title('签到完成')}
        {vGap(8)}
        {note('签到即默认同意饭局开启', false)}
      </>,
    );
  }
  override okButtonText(): ReactNode {
    return okLabel('知道了');
  }
  /**
   * An undefined text makes the template drop the whole cancel button, not just its label. The
   * return type is narrowed so that a label cannot be added here without changing the signature.
   */
  override cancelButtonText(): undefined {
    return undefined;
  }
}

/**
 * Shown in this order, one bullet each. The array is never reordered or changed, so the index can
 * serve as the React key below.
 */
const startRules = [
  '拼桌用户进店务必先在商家处或者已签到用户处签到',
  '已签到者可以先占座，并扫描桌贴二维码锁定桌号，桌号信息将自动通知至其他尚未签到的拼桌用户',
  '已签到者默认同意饭局开启',
  '尚未签到者在收到桌号锁定通知后，点击同意，当已签到者和同意者之和超过半数，则饭局开启，拼桌用户可点餐并使用众筹菜金结算',
];

export class ZAZUDinnerPartyStartRegulationDescState extends ZAZUAlertDialogState {
  override topIconName(): undefined {
    return undefined;
  }
  /**
   * The gap of 16 goes before every rule but the first, so none trails the list. Each line of 14
   * px text is 19.6 px high; the 6 px dot with a top margin of 7 has its centre at 10 px, about
   * the middle of the first line. Five lines allow 7em, or 98 px, and a rule that wraps further is
   * cut.
   */
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      40,
      <>
        {zazuAlertText('温馨提示', { size: 22, bold: true, color: ZAZUAppThemeVars.titleColor })}
        {vGap(24)}
        {startRules.map((rule, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {i > 0 ? vGap(16) : null}
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span
                style={{
                  flex: 'none',
                  width: 6,
                  height: 6,
                  marginTop: 7,
                  borderRadius: 3,
                  background: ZAZUAppThemeVars.greyColorDD,
                }}
              />
              {hGap(10)}
              <span style={{ flex: 1 }}>
                {zazuAlertText(rule, {
                  size: 14,
                  color: ZAZUAppThemeVars.greyColor33,
                  maxLines: 5,
                  align: 'left',
                })}
              </span>
            </div>
          </div>
        ))}
      </>,
    );
  }
  override okButtonText(): ReactNode {
    return okLabel('我知道了');
  }
  override cancelButtonText(): undefined {
    return undefined;
  }
}

/**
 * Unlike the one-button notices, this keeps both buttons, since its text warns that the choice is
 * final; the harmless way out is the cancel tap, which by default only closes.
 */
export class ZAZUDinnerPartyChooseOthersConfirmAlertState extends ZAZUAlertDialogState {
  override topIconName(): undefined {
    return undefined;
  }
  override bodyContentAreaBox(): ReactNode {
    return questionBody('是否确定选择该桌友？', '确定后无法更改桌友和取消饭局');
  }
  override okButtonText(): ReactNode {
    return okLabel('确定');
  }
  override cancelButtonText(): ReactNode {
    return cancelLabel('再想想');
  }
}

/**
 * Shares the question body with the tablemate confirmation, so a change to questionBody alters
 * both alerts.
 */
export class ZAZUDinnerPartyApplyTimeNoticeAlertState extends ZAZUAlertDialogState {
  override topIconName(): undefined {
    return undefined;
  }
  override bodyContentAreaBox(): ReactNode {
    return questionBody('温馨提示', '距离饭局开始的时间很近了,请确保自己能够按时赴约');
  }
  override okButtonText(): ReactNode {
    return okLabel('确定报名');
  }
  override cancelButtonText(): ReactNode {
    return cancelLabel('再想想');
  }
}
