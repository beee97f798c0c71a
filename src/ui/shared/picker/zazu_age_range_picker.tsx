import { ZAZUAppThemeVars as ZAZUAppTheme } from '@/common/zazu_app_theme_vars';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { kMinAge, ZAZUAgeRangePickerLogic } from './zazu_picker_kit_logic';
import { ZAZUWheel } from './zazu_picker_wheel';

const ageItems = ZAZUAgeRangePickerLogic.items;

/**
 * Two age wheels, 18 to 60, "至" between them. The holder reads the range from the logic, which lives as
 * long as the sheet that shows the picker.
 */
export function ZAZUAgeRangePicker({ minAge, maxAge }: { minAge: number; maxAge: number }) {
  const logic = useZAZURouteController(
    ZAZUAgeRangePickerLogic,
    () => new ZAZUAgeRangePickerLogic(minAge, maxAge),
  );
  useZAZUUpdate(logic, ZAZUAgeRangePickerLogic.updateIdAges);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 300 }}>
      <ZAZUWheel
        testId="age-lower"
        items={ageItems}
        index={logic.lowerAge.value - kMinAge}
        height={300}
        onSelect={(i) => logic.selectLower(i)}
      />
      <span style={{ fontSize: 17, color: ZAZUAppTheme.titleColor, margin: '0 31px' }}>至</span>
      <ZAZUWheel
        testId="age-upper"
        items={ageItems}
        index={logic.upperAge.value - kMinAge}
        height={300}
        onSelect={(i) => logic.selectUpper(i)}
      />
    </div>
  );
}
