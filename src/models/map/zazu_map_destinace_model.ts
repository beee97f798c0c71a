import type { ZAZULocationModel } from '@/models/map/zazu_location_model';

/** The destination the destination map page shows (its route arguments); no JSON form. */
export class ZAZUMapDestinaceModel {
  /** The page uses its latitude and longitude. */
  location: ZAZULocationModel | undefined;
  name: string | undefined;
  /** Distance from the user in metres. */
  distance: number | undefined;
  address: string | undefined;

  constructor(
    init: { location?: ZAZULocationModel; name?: string; distance?: number; address?: string } = {},
  ) {
    this.location = init.location;
    this.name = init.name;
    this.distance = init.distance;
    this.address = init.address;
  }
}
