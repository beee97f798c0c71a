/*
 * Checks how the place views word a start time and which picture the chosen package row shows. The
 * time cases run against a frozen clock, while the row cases render real models built from JSON.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import {
  ZAZUDinnerPartyCreateBusinessAndMealInfoRow,
  zazuStartTimeText,
} from './zazu_dinner_party_create_place_views';

describe('the start time text', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 10 May 2030, the day that 今天 and 明天 are measured
    // from.
    vi.setSystemTime(new Date(2030, 4, 10, 12, 0));
  });
  // Puts the real clock back, so the package row test below does not run on fake timers.
  afterEach(() => vi.useRealTimers());

  // Times are in seconds, hence the division by 1000. Both undefined and 0 mean not chosen, and 13
  // May, three days ahead, gets the full date.
  it.each([
    [undefined, '请选择'],
    [0, '请选择'],
    [new Date(2030, 4, 10, 19, 0).getTime() / 1000, '今天 19:00'],
    [new Date(2030, 4, 11, 19, 0).getTime() / 1000, '明天 19:00'],
    [new Date(2030, 4, 13, 9, 30).getTime() / 1000, '2030-05-13 09:30'],
  ])('%s reads %s', (startAt, text) => {
    expect(zazuStartTimeText(startAt)).toBe(text);
  });
});

describe('the chosen package row', () => {
  const business = ZAZUBusinessBaseInfo.fromJson({ business_id: 101, business_name: '川味小馆' });

  it('shows the first picture of a package, and the placeholder of choosing at the restaurant', () => {
    const meal = ZAZUBusinessPackageInfoModel.fromJson({
      id: 7,
      meal_title: '双人套餐',
      pictures: [{ path: 'https://img.example/7.jpg' }],
    });
    const { container, unmount } = render(
      <ZAZUDinnerPartyCreateBusinessAndMealInfoRow business={business} meal={meal} />,
    );
    expect(container.textContent).toBe('双人套餐川味小馆');
    expect(container.innerHTML).toContain('https://img.example/7.jpg');
    unmount();
    // No pictures are given here, so the image has to come from the bundled placeholder.
    const optional = ZAZUBusinessPackageInfoModel.fromJson({ id: 0, meal_title: '到店自选' });
    const { container: own } = render(
      <ZAZUDinnerPartyCreateBusinessAndMealInfoRow business={business} meal={optional} />,
    );
    expect(own.querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/icon/optional_placeholder.png',
    );
  });
});
