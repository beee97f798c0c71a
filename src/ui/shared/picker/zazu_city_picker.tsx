/*
 * Opens a bottom sheet with three dependent wheels and settles a promise with the district picked
 * there. The wheels keep their positions in React state to redraw, and report each move to a
 * variable in the `show` call, which the confirm button reads. Cancel, confirm and closing all end
 * in the same `finish`, where the first call decides the result.
 */
import { useMemo, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { DefaultBottomBar, ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { EasyButton } from '@/utils/easy/zazu_easy_button';
import { EasyText } from '@/utils/zazu_widget';
import { zazuCityIndexes, zazuProvinces } from './zazu_city_data';
import { ZAZUWheel } from './zazu_picker_wheel';

/** A confirmed choice of the city picker. */
export interface ZAZUCityResult {
  provinceName: string;
  cityName: string;
  areaName: string;
  /** The district's code. */
  areaId: string;
}

/**
 * Positions of province, city and district; a city position has meaning only under its province,
 * and a district position only under its city.
 */
type Indexes = [number, number, number];

function row(text: string) {
  return <span style={{ fontSize: 16, color: T.titleColor }}>{text}</span>;
}

/** The choice at these positions, each clamped into its list. */
function resultAt([p, c, d]: Indexes): ZAZUCityResult | undefined {
  // A position beyond its list falls back to the first entry, not the last: [4, 1, 0] finds no
  // second city in 四川省 and takes 成都市. Undefined is left only for an empty list.
  const province = zazuProvinces[p] ?? zazuProvinces[0];
  const city = province?.cities[c] ?? province?.cities[0];
  const area = city?.areas[d] ?? city?.areas[0];
  if (province === undefined || city === undefined || area === undefined) return undefined;
  return { provinceName: province.name, cityName: city.name, areaName: area.name, areaId: area.code };
}

/**
 * `start` seeds the state at mount only; a later render with another `start` does not move the
 * wheels.
 */
function Wheels({ start, onChange }: { start: Indexes; onChange: (at: Indexes) => void }) {
  const [at, setAt] = useState<Indexes>(start);
  const [p, c, d] = at;
  const province = zazuProvinces[p] ?? zazuProvinces[0];
  const city = province?.cities[c];
  const provinceRows = useMemo(() => zazuProvinces.map((x) => row(x.name)), []);
  const cityRows = useMemo(() => (province?.cities ?? []).map((x) => row(x.name)), [province]);
  const areaRows = useMemo(() => (city?.areas ?? []).map((x) => row(x.name)), [city]);
  // Each wheel passes a full triple with the positions below it set back to 0, since the old ones
  // belong to other lists. From [2, 1, 2] (南山区), choosing province row 3 gives [3, 0, 0], which is
  // 上城区 in 杭州市.
  const move = (next: Indexes) => {
    setAt(next);
    onChange(next);
  };
  return (
    <div style={{ display: 'flex', height: 220 }}>
      <ZAZUWheel
        testId="city-province"
        items={provinceRows}
        index={p}
        height={220}
        onSelect={(i) => move([i, 0, 0])}
      />
      <ZAZUWheel
        testId="city-city"
        items={cityRows}
        index={c}
        height={220}
        onSelect={(i) => move([p, i, 0])}
      />
      <ZAZUWheel
        testId="city-area"
        items={areaRows}
        index={d}
        height={220}
        onSelect={(i) => move([p, c, i])}
      />
    </div>
  );
}

export class ZAZUCityPicker {
  /**
   * Shows the province, city and district wheels at the district with this code (the first ones for an
   * unknown code or "0") and yields the confirmed choice, or null when the sheet was left without it.
   */
  static show(locationCode: string): Promise<ZAZUCityResult | null> {
    return new Promise((resolve) => {
      // A plain variable is enough here: the wheels redraw from their own state, and this copy is
      // read only on confirm.
      let at = zazuCityIndexes(locationCode);
      let done = false;
      // Later calls are dropped, so a button's handler and `onClosed` may both call this for the
      // same sheet.
      const finish = (result: ZAZUCityResult | null) => {
        if (done) return;
        done = true;
        resolve(result);
      };
      ZAZUCustomSheetDialog.show(
        () => (
          <Wheels
            start={at}
            onChange={(next) => {
              at = next;
            }}
          />
        ),
        {
          title: (
            <EasyText text="选择家乡" fontSize={14} color={T.titleColor} fontWeight={T.mediumFontWeight} />
          ),
          testId: 'zazu-city-picker',
          onClosed: () => finish(null),
          leading: (
            <EasyButton
              text="取消"
              color={T.greyColorAA}
              fontSize={17}
              onTap={() => {
                ZAZUCustomSheetDialog.closeDialog();
                finish(null);
              }}
            />
          ),
          bottomBar: (
            <DefaultBottomBar
              onTap={() => {
                ZAZUCustomSheetDialog.closeDialog();
                // An undefined result becomes null, so callers have one value for "no choice".
                finish(resultAt(at) ?? null);
              }}
            />
          ),
        },
      );
    });
  }
}
