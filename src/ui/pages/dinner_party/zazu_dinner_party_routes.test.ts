/*
 * Checks the party route table: two entries in this order, each with a loader and no binding.
 */
import { describe, expect, it } from 'vitest';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { zazuDinnerPartyRoutes } from './zazu_dinner_party_routes';

describe('the party routes', () => {
  it('load both pages on demand and put nothing at opening: each page makes its own controllers', () => {
    // Compares the loader's type without calling it, so no page is imported.
    expect(zazuDinnerPartyRoutes.map((r) => [r.name, typeof r.load, r.binding])).toEqual([
      [ZAZURouteNames.dinnerPartyDetail, 'function', undefined],
      [ZAZURouteNames.dinnerPartyApplicantManager, 'function', undefined],
    ]);
  });
});
