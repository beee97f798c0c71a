/*
 * Shows pickers, the bottom sheet, the tag chooser, the waiting-payment alert, the text input, the
 * scan page and the tab bars, each in a titled block. A demo that gets a value back keeps it in
 * its own React state and prints it through Result, so demos do not affect each other. Pickers
 * opened in a sheet hand over their value only when the bottom bar is tapped: the handler reads
 * the choice, stores it and then closes the sheet. WaitPayDemo is the one with a wider effect,
 * because it swaps an entry of the shared container while it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUAddTagView } from '@/ui/shared/common/add_tag/zazu_add_tag_view';
import { ZAZUAddTagViewController } from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { zazuOpenQrPage } from '@/ui/shared/common/qr/qr_view';
import {
  ZAZUCommonSliverTabBar,
  ZAZUHomeTabBar,
  ZAZUMineScrollableTabBar,
  ZAZURestaurantScrollableTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUSingleTextFieldPopView } from '@/ui/shared/custom/zazu_single_textfield_pop_view';
import {
  ZAZUAppDataServiceUnpaidPaymentExtension,
  type ZAZUWaitPayAlertHandle,
} from '@/service/zazu_unpaid_payment_actions';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUWaitPayAlertDialog } from '@/ui/shared/dialog/alert/zazu_wait_pay_alert_dialog';
import { DefaultBottomBar, ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUAgeRangePicker } from '@/ui/shared/picker/zazu_age_range_picker';
import { ZAZUBirthdayRangePicker } from '@/ui/shared/picker/zazu_birthday_range_picker';
import { ZAZUDatetimePicker } from '@/ui/shared/picker/zazu_datetime_picker';
import { ZAZUNumberPicker } from '@/ui/shared/picker/zazu_number_picker';
import {
  ZAZUAgeRangePickerLogic,
  ZAZUDatetimePickerLogic,
  type ZAZUBirthdayHolder,
} from '@/ui/shared/picker/zazu_picker_kit_logic';
import { ZAZUSexPicker } from '@/ui/shared/picker/zazu_sex_picker';
import { SinglePickerWidget } from '@/ui/shared/picker/zazu_single_picker_widget';
import { ZAZUUtils } from '@/utils/zazu_utils';

function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: `8px solid ${ZAZUAppThemeVars.greyColorF5}` }}>
      <h2 style={{ fontSize: 15, margin: '0 0 10px' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * Prints a demo's state under a test id, so that a test can read what the component reported
 * without looking inside it.
 */
function Result({ id, text }: { id: string; text: string }) {
  return (
    <span data-testid={id} style={{ fontSize: 13 }}>
      {text}
    </span>
  );
}

/**
 * 121 entries with both ends included: index 0 is 100cm, index 75 is 175cm and index 120 is 220cm.
 */
const heights = Array.from({ length: 121 }, (_, i) => ({ label: `${i + 100}cm`, value: i + 100 }));

function PickerDemos() {
  const [count, setCount] = useState(2);
  const [sex, setSex] = useState(1);
  // Has to match the fixed numberValue of the wheel below. The wheel is not driven by this state;
  // it only reports into it, so a different start here would show a height the wheel does not
  // stand on.
  const [height, setHeight] = useState('175');
  const [ages, setAges] = useState({ min: 25, max: 30 });
  const [time, setTime] = useState('');
  // Month and day are padded strings, as the holder keeps them, and are turned into numbers only
  // for the picker's props: '03' goes in as 3.
  const [birthday, setBirthday] = useState({ year: 1990, month: '03', day: '31' });

  const openAges = () =>
    ZAZUCustomSheetDialog.show(() => <ZAZUAgeRangePicker minAge={ages.min} maxAge={ages.max} />, {
      title: <b>年龄范围</b>,
      bottomBar: (
        <DefaultBottomBar
          onTap={() => {
            // The picker has no callback here, so its logic object is looked up in the container
            // by class. Reading it before closeDialog means the result does not depend on that
            // object outliving the sheet.
            const logic = ZAZUContainer.find(ZAZUAgeRangePickerLogic);
            setAges({ min: logic.lowerAge.value, max: logic.upperAge.value });
            ZAZUCustomSheetDialog.closeDialog();
          }}
        />
      ),
    });
  // The start value is computed when the sheet's content is built, 3,600,000 ms (one hour) after
  // the current time, so it does not go stale while the gallery stays open.
  const openTime = () =>
    ZAZUCustomSheetDialog.show(
      () => <ZAZUDatetimePicker initialDateTime={new Date(Date.now() + 3_600_000)} />,
      {
        title: <b>开始时间</b>,
        bottomBar: (
          <DefaultBottomBar
            onTap={() => {
              // Same order as for the ages: take the selected time from the logic, store it as
              // text, then close.
              const at = ZAZUContainer.find(ZAZUDatetimePickerLogic).selectedDateTime;
              setTime(ZAZUUtils.dateFormat(at.getTime(), { format: 'yyyy-MM-dd HH:mm' }));
              ZAZUCustomSheetDialog.closeDialog();
            }}
          />
        ),
      },
    );
  const openBirthday = () => {
    // A mutable draft made anew from the saved birthday at each opening. The picker works on this
    // object while React state stays as it was, so closing the sheet without a save drops the
    // draft and the next opening starts from the saved date again.
    const editor: ZAZUBirthdayHolder & { year: number } = {
      year: birthday.year,
      month: birthday.month,
      day: birthday.day,
      // Writes through to the plain year field, because the save below reads year and not newYear:
      // after newYear = 1991 the draft's year is 1991. The setter names editor rather than this,
      // so it does not depend on how it is called.
      set newYear(y: number) {
        editor.year = y;
      },
      set newDay(_: number) {
        // The profile editor refreshes here; the gallery reads the fields on save.
      },
    };
    ZAZUCustomSheetDialog.show(
      () => (
        <ZAZUBirthdayRangePicker
          year={birthday.year}
          month={Number(birthday.month)}
          day={Number(birthday.day)}
          holder={editor}
        />
      ),
      {
        title: <b>生日</b>,
        bottomBar: (
          <DefaultBottomBar
            onTap={() => {
              // Copies the fields into a new object, so the state never shares the draft and React
              // sees a changed reference.
              setBirthday({ year: editor.year, month: editor.month, day: editor.day });
              ZAZUCustomSheetDialog.closeDialog();
            }}
          />
        ),
      },
    );
  };

  return (
    <>
      <ZAZUNumberPicker testId="number-picker" minValue={1} maxValue={6} value={count} onChanged={setCount} />
      <Result id="number-value" text={String(count)} />
      <ZAZUSexPicker tag="others.sexPicker" value={sex} onChanged={setSex} />
      <Result id="sex-value" text={String(sex)} />
      <div style={{ width: '100%' }}>
        <SinglePickerWidget
          testId="single-wheel"
          items={heights}
          numberValue={175}
          onChanged={(v) => setHeight(String(v))}
        />
        <Result id="single-value" text={height} />
      </div>
      <button type="button" onClick={openAges}>
        年龄范围
      </button>
      <Result id="age-value" text={`${ages.min}-${ages.max}`} />
      <button type="button" onClick={openTime}>
        开始时间
      </button>
      <Result id="time-value" text={time} />
      <button type="button" onClick={openBirthday}>
        生日
      </button>
      <Result id="birthday-value" text={`${birthday.year}-${birthday.month}-${birthday.day}`} />
    </>
  );
}

/**
 * Forty rows of 40 px make 1600 px of content, enough to make a sheet of ordinary height scroll.
 * The app bar action and the bottom bar only write to the log and leave the sheet open; the button
 * after the last row closes it through the handle that the builder receives.
 */
function SheetDemo() {
  const [log, setLog] = useState('');
  const open = () =>
    ZAZUCustomSheetDialog.show(
      (sheet) => (
        <div>
          {Array.from({ length: 40 }, (_, i) => (
            <p key={i} style={{ margin: 0, height: 40, lineHeight: '40px', fontSize: 14 }}>
              {`第${i + 1}行`}
            </p>
          ))}
          <button type="button" onClick={() => sheet.closeDialog()}>
            内容里关闭
          </button>
        </div>
      ),
      {
        title: <b>底部弹窗</b>,
        appBarActions: [
          <button key="ok" type="button" onClick={() => setLog('右侧按钮')}>
            完成
          </button>,
        ],
        bottomBar: <DefaultBottomBar onTap={() => setLog('保存')} />,
      },
    );
  return (
    <>
      <button type="button" onClick={open}>
        底部弹窗
      </button>
      <Result id="sheet-log" text={log} />
    </>
  );
}

/** A host of the tag chooser as the profile editor is one: its tags, the sheet, and the save. */
function TagChooserDemo() {
  // The controller is created by the host, above the sheet, so that the save handler below can ask
  // the same object for the choice.
  const chooser = useZAZURouteController(
    ZAZUAddTagViewController,
    () => new ZAZUAddTagViewController(6, [1, 2], ZAZUTagType.userTag),
  );
  const [tags, setTags] = useState<ZAZUBaseTag[]>([]);
  // The view gets a copy of the tags, so the array held in React state stays untouched whatever
  // the view does with its list.
  const open = () =>
    ZAZUCustomSheetDialog.show(() => <ZAZUAddTagView tags={[...tags]} />, {
      title: <b>添加标签</b>,
      bottomBar: (
        <DefaultBottomBar
          onTap={() => {
            // The choice arrives through a promise, and the sheet stays open until it resolves.
            // Only then are the tags stored, the used history saved and the sheet closed.
            void chooser.selectedTagsReady().then((chosen) => {
              setTags([...chosen]);
              chooser.saveUsedHistoryTags();
              ZAZUCustomSheetDialog.closeDialog();
            });
          }}
        />
      ),
    });
  return (
    <>
      <button type="button" onClick={open}>
        添加标签
      </button>
      <Result id="tags-value" text={tags.map((t) => `${t.tag ?? ''}:${t.tagId ?? '无'}`).join(',')} />
    </>
  );
}

/** Stands in for the unpaid-payment service: a payment "succeeds" a second after it starts. */
class ZAZUDemoUnpaidPayment extends ZAZUAppDataServiceUnpaidPaymentExtension {
  /**
   * Does nothing until setLog is called, so the methods can run without a check for a missing log.
   */
  private log: (text: string) => void = () => undefined;

  setLog(log: (text: string) => void): void {
    this.log = log;
  }

  /**
   * Logs the start at once. After 1000 ms it logs the success, closes the alert through its handle
   * and resolves, in that order, so a caller that awaits it continues when the alert has already
   * been told to close.
   */
  goToPay(alert: ZAZUWaitPayAlertHandle): Promise<void> {
    this.log('支付中');
    return new Promise((resolve) =>
      setTimeout(() => {
        this.log('已支付');
        alert.close();
        resolve();
      }, 1000),
    );
  }

  /**
   * Only logs and resolves at once. Unlike goToPay it gets no alert handle, so closing is left to
   * the caller.
   */
  cancelUnpaidPayment(): Promise<void> {
    this.log('已取消');
    return Promise.resolve();
  }
}

function WaitPayDemo() {
  const [log, setLog] = useState('');
  // The app holds the real unpaid-payment service; while the gallery is open its alert pays through
  // the stand-in instead, so that trying the alert never touches a real order.
  useEffect(() => {
    const type = ZAZUAppDataServiceUnpaidPaymentExtension;
    // Undefined when nothing was registered; the cleanup then has nothing to put back.
    const real = ZAZUContainer.maybeFind(type);
    const demo = new ZAZUDemoUnpaidPayment();
    demo.setLog(setLog);
    ZAZUContainer.delete(type, undefined, { force: true });
    ZAZUContainer.put(type, demo, { permanent: true });
    return () => {
      if (ZAZUContainer.maybeFind(type) === demo) ZAZUContainer.delete(type, undefined, { force: true });
      if (real !== undefined) ZAZUContainer.put(type, real, { permanent: true });
    };
  }, []);
  // The age back-dates the order: with a clock of 1,000,000 s, open(40, 1) gives the createTime
  // "999960", a string in whole seconds, while startTime is a number 86,400 s (one day) ahead.
  // When the alert's promise resolves, "|关闭" is added to whatever the log holds then, so a paid
  // run ends as "已支付|关闭".
  const open = (ageSeconds: number, goodsType: number) =>
    void ZAZUAlertDialog.show(
      new ZAZUWaitPayAlertDialog(
        new ZAZUPaymentDinnerPartyModel({
          price: '12.50',
          goodsTitle: '饭局押金',
          goodsDescription: '发布饭局需要支付的押金,饭局结束后按实际消费结算,多退少补',
          goodsType,
          createTime: String(Math.trunc(Date.now() / 1000) - ageSeconds),
          dinnerPartyModel: new ZAZUDinnerPartyModel({
            dinnerType: 2,
            startTime: Math.trunc(Date.now() / 1000) + 86_400,
          }),
        }),
      ),
    ).then(() => setLog((l) => `${l}|关闭`));
  return (
    <>
      <button type="button" onClick={() => open(40, 1)}>
        待支付弹窗
      </button>
      <button type="button" onClick={() => open(0, 4)}>
        补差弹窗
      </button>
      <Result id="wait-pay-log" text={log} />
    </>
  );
}

function PopInputDemo() {
  // Keeps every text sent, in order, with duplicates. The functional update appends to the latest
  // list even if the callback was created in an earlier render: "a" and then "b" shows "a|b".
  const [sent, setSent] = useState<string[]>([]);
  return (
    <>
      <button
        type="button"
        onClick={() =>
          ZAZUSingleTextFieldPopView.showSingleTextFieldDialog(
            (text) => setSent((s) => [...s, text]),
            '说点什么吧',
          )
        }
      >
        评论输入
      </button>
      <Result id="pop-input-value" text={sent.join('|')} />
    </>
  );
}

function QrDemo() {
  const [text, setText] = useState('');
  // Counts how often the promise of the scan page resolved, apart from the text. A page that
  // closes without reporting a text therefore still shows up: the count rises and the text stays.
  const [closed, setClosed] = useState(0);
  return (
    <>
      <button type="button" onClick={() => void zazuOpenQrPage(setText).then(() => setClosed((n) => n + 1))}>
        扫码
      </button>
      <Result id="qr-value" text={text} />
      <Result id="qr-closed" text={String(closed)} />
    </>
  );
}

function TabDemos() {
  // Built in a state initialiser, so the controllers are made once per mount and keep their
  // selection over renders. Each bar gets its own, so choosing a tab in one does not move the
  // others. The length 4 has to equal the number of titles below.
  const [controllers] = useState(() => [0, 1, 2, 3].map(() => new ZAZUTabController(4)));
  // The cast states the fixed length that the array type from map cannot express. It holds as long
  // as the initialiser above makes four controllers.
  const [home, common, mine, restaurant] = controllers as [
    ZAZUTabController,
    ZAZUTabController,
    ZAZUTabController,
    ZAZUTabController,
  ];
  // One title is much longer than the rest, to show how each bar lays out tabs of uneven width.
  const titles = ['饭局', '很长很长的标题文字', '动态', '评价'];
  return (
    <div style={{ width: '100%' }}>
      <ZAZUHomeTabBar controller={home} titles={titles} />
      <ZAZUCommonSliverTabBar controller={common} titles={titles} leftPadding={8} />
      <ZAZUMineScrollableTabBar controller={mine} titles={titles} />
      <ZAZURestaurantScrollableTabBar controller={restaurant} titles={titles} />
    </div>
  );
}

/** The second half of the gallery: pickers, the bottom sheet and the tab bars. */
export function ZAZUUiKitMore() {
  return (
    <>
      <Part title="底部弹窗">
        <SheetDemo />
      </Part>
      <Part title="添加标签">
        <TagChooserDemo />
      </Part>
      <Part title="待支付">
        <WaitPayDemo />
      </Part>
      <Part title="评论输入">
        <PopInputDemo />
      </Part>
      <Part title="扫码">
        <QrDemo />
      </Part>
      <Part title="选择器">
        <PickerDemos />
      </Part>
      <Part title="标签栏">
        <TabDemos />
      </Part>
    </>
  );
}
