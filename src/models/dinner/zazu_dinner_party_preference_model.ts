import { ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/**
 * Two per-party flags remembering whether the one-time alerts on the party being formed and on the
 * user having signed in were already shown on this device.
 */
export class ZAZUDinnerPartyPreferenceModel {
  hasShowComposeSuccessAlert: boolean;
  hasShowSignInSuccessAlert: boolean;

  constructor(args: { hasShowComposeSuccessAlert?: boolean; hasShowSignInSuccessAlert?: boolean } = {}) {
    this.hasShowComposeSuccessAlert = args.hasShowComposeSuccessAlert ?? false;
    this.hasShowSignInSuccessAlert = args.hasShowSignInSuccessAlert ?? false;
  }

  static fromJson(json: unknown): ZAZUDinnerPartyPreferenceModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyPreferenceModel');
    return new ZAZUDinnerPartyPreferenceModel({
      hasShowComposeSuccessAlert: r.bool('show_compose_success_alert'),
      hasShowSignInSuccessAlert: r.bool('show_sign_in_success_alert'),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      show_compose_success_alert: this.hasShowComposeSuccessAlert,
      show_sign_in_success_alert: this.hasShowSignInSuccessAlert,
    };
  }
}
