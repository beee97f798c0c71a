/*
 * Draws the name and ID number form and passes what is typed to the verification logic in the
 * route's scope. The text goes one way, from the inputs into the logic, which works out whether
 * both fields are filled and wakes the button under its update id. Pressing the active button
 * hands over to the logic, which checks the number, runs the verification and leaves the page.
 */
import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_navigator_view';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { hideKeyboard } from '@/utils/zazu_utils';
import {
  ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID,
  ZAZURealPeoplePageLogic,
  zazuRouteBelow,
} from '@/ui/shared/real_people/zazu_real_people_page_logic';
import {
  kRealPeoplePageRowSeparatorLine,
  ZAZURealPeopleWidgetRow,
} from '@/ui/shared/real_people/zazu_real_people_widget_row';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/**
 * The zero minimum width lets the input shrink inside its flex row instead of keeping its default
 * width and pushing past the edge.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 16,
  background: 'transparent',
  color: ZAZUAppThemeVars.titleColor,
};

// One width for both labels, so that the two fields start under each other.
const labelStyle: CSSProperties = {
  color: ZAZUAppThemeVars.subtitleColor,
  fontSize: 16,
  whiteSpace: 'pre',
  flex: 'none',
  minWidth: 56,
};

/**
 * Subscribes on its own, so a change of the flag rebuilds the button without needing the form
 * around it to rebuild.
 */
function NextButton({ logic }: { logic: ZAZURealPeoplePageLogic }) {
  useZAZUUpdate(logic, ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID);
  const active = logic.canEnterFaceVerifyPage.value;
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={() => {
        // The button is only marked as disabled through aria, so it still receives clicks, and
        // this check is what stops them.
        if (!active) return;
        // With a refused number the keyboard stays up for correcting it. next() repeats the check
        // itself, so this one decides only about the keyboard.
        if (logic.idNumberIsValid) hideKeyboard();
        logic.next();
      }}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '0 16px',
        height: 44,
        borderRadius: 22,
        border: 'none',
        fontSize: 18,
        color: ZAZUAppThemeVars.whiteColor,
        background: active ? ZAZUAppThemeVars.cursorColor : ZAZUAppThemeVars.greyColorEE,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      下一步
    </button>
  );
}

/** The form of real-person verification: name and resident ID number, then "下一步". */
export function ZAZUUserIdentifyInputPage() {
  const route = useZAZURoute();
  // The verification route's logic; opened on its own (a developer link), the form makes one.
  const logic = useZAZURouteController(
    ZAZURealPeoplePageLogic,
    () => new ZAZURealPeoplePageLogic({}, zazuRouteBelow(route)),
  );
  // The inputs are uncontrolled: they read the logic's text once, when they mount, and a later
  // change made in the logic alone would not show in them. The rows call their builders as plain
  // functions, so the new arrow functions of a rebuild do not remount the inputs or lose the typed
  // text.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: ZAZUAppThemeVars.whiteColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZAZUAppBar title={<span style={{ fontSize: 18 }}>实人认证</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZAZURealPeopleWidgetRow
          titleBuilder={() => (
            <span style={{ fontSize: 18, fontWeight: 700 }}>请输入您的姓名以身份证号码:</span>
          )}
        />
        {kRealPeoplePageRowSeparatorLine()}
        <ZAZURealPeopleWidgetRow
          rowHeight={40}
          titleBuilder={() => <span style={labelStyle}>{'姓    名'}</span>}
          rightChildBuilder={() => (
            <input
              aria-label="姓名"
              placeholder="请输入姓名"
              autoComplete="off"
              defaultValue={logic.realName.value}
              onChange={(e) => logic.setRealName(e.target.value)}
              style={fieldStyle}
            />
          )}
        />
        {kRealPeoplePageRowSeparatorLine({ indent: 16 })}
        <ZAZURealPeopleWidgetRow
          rowHeight={40}
          titleBuilder={() => <span style={labelStyle}>身份证</span>}
          rightChildBuilder={() => (
            <input
              aria-label="身份证号"
              placeholder="请输入身份证号"
              autoComplete="off"
              inputMode="text"
              defaultValue={logic.idNumber.value}
              onChange={(e) => logic.setIdNumber(e.target.value)}
              style={fieldStyle}
            />
          )}
        />
        {kRealPeoplePageRowSeparatorLine()}
        <div style={{ height: 60 }} />
        <NextButton logic={logic} />
      </div>
    </div>
  );
}

export default ZAZUUserIdentifyInputPage;
