/*
 * Holds a position with its address, reads it from JSON, compares it with another and saves it.
 * `toJson()` is the base of both `equals()` and `asyncSaveDataToLocal()`, so a field missing there
 * would be neither compared nor saved. A new field therefore has to be added to the init type, the
 * constructor, `fromJson()` and `toJson()` together.
 */
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';

/** Key-value store entry of the last position; written only, a start locates afresh. */
export const ZAZU_LOCATION_STORE_KEY = 'shared.preference.obj.ZAZULocationModel';

/**
 * A field left out becomes undefined in the record, so a position without any address is valid.
 */
export interface ZAZULocationInit {
  latitude?: number;
  longitude?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  address?: string;
  address_short?: string;
  city_code?: number;
  nav_suggestion?: string;
}

/** A position with its address. */
export class ZAZULocationModel {
  latitude: number | undefined;
  longitude: number | undefined;
  country: string | undefined;
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
  street: string | undefined;
  streetNumber: string | undefined;
  address: string | undefined;
  address_short: string | undefined;
  /** City code of the map service. */
  city_code: number | undefined;
  nav_suggestion: string | undefined;

  constructor(init: ZAZULocationInit = {}) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.country = init.country;
    this.province = init.province;
    this.city = init.city;
    this.district = init.district;
    this.street = init.street;
    this.streetNumber = init.streetNumber;
    this.address = init.address;
    this.address_short = init.address_short;
    this.city_code = init.city_code;
    this.nav_suggestion = init.nav_suggestion;
  }

  /**
   * Fills an empty record one field at a time. A wrongly typed value throws, so the caller never
   * receives a half-read position.
   */
  static fromJson(json: unknown): ZAZULocationModel {
    const r = new ZAZUJsonReader(json, 'ZAZULocationModel');
    const j = r.json;
    const m = new ZAZULocationModel();
    // Whole numbers are accepted: 40 reads as 40, while the text "40" throws.
    m.latitude = r.double('latitude', j.latitude);
    m.longitude = r.double('longitude', j.longitude);
    m.country = r.string('country', j.country);
    m.province = r.string('province', j.province);
    m.city = r.string('city', j.city);
    m.district = r.string('district', j.district);
    m.street = r.string('street', j.street);
    m.streetNumber = r.string('streetNumber', j.streetNumber);
    m.address = r.string('address', j.address);
    m.address_short = r.string('address_short', j.address_short);
    m.city_code = r.int('city_code', j.city_code);
    m.nav_suggestion = r.string('nav_suggestion', j.nav_suggestion);
    return m;
  }

  toJson(): ZAZUJsonObject {
    return {
      latitude: valueOf(this.latitude),
      longitude: valueOf(this.longitude),
      country: valueOf(this.country),
      province: valueOf(this.province),
      city: valueOf(this.city),
      district: valueOf(this.district),
      street: valueOf(this.street),
      streetNumber: valueOf(this.streetNumber),
      address: valueOf(this.address),
      address_short: valueOf(this.address_short),
      city_code: valueOf(this.city_code),
      nav_suggestion: valueOf(this.nav_suggestion),
    };
  }

  /** Equal when all twelve fields are equal; the account state stores a new position only then. */
  equals(other: unknown): boolean {
    // Rejects null, undefined and plain objects before `toJson()` is called on the other side.
    if (!(other instanceof ZAZULocationModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // Both sides list the same keys, so walking those of `a` is enough. Strict comparison works
    // because the fields are numbers and texts; an object field would compare by identity.
    // Latitudes 39.9 and 39.91 differ at the first key, and the walk stops there.
    return Object.keys(a).every((key) => a[key] === b[key]);
  }

  /** Writes the position's JSON under its key; returns at once. */
  asyncSaveDataToLocal(): void {
    // The key is fixed, so each save replaces the previous position. The JSON is built from the
    // fields as they stand at the call.
    ZAZUKeyValueStore.setJson(ZAZU_LOCATION_STORE_KEY, this.toJson());
  }
}
