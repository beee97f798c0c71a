import { ZAZUSettings } from '@/platform/zazu_settings';

/** The request of the real-person face verification, handed to the native side as its JSON object. */
export class ZAZURealPeopleVerifyModel {
  /** The signed-in user's uid in decimal. */
  user_id: string | undefined;
  /** The name entered for the identity check. */
  name: string | undefined;
  id_number: string | undefined;
  nonce: string | undefined;
  /** The verification vendor's application id (a build setting). */
  app_id: string | undefined;
  order_number: string | undefined;
  sign: string | undefined;
  api_version: string | undefined;
  /** The verification vendor's licence (a build setting). */
  licence: string | undefined;
  face_id: string | undefined;

  constructor() {
    this.app_id = ZAZUSettings.faceAppId;
    this.licence = ZAZUSettings.faceLicence;
    if (this.api_version === undefined || this.api_version === '') this.api_version = '1.0.0';
  }

  toJson(): Record<string, string | null> {
    return {
      user_id: this.user_id ?? null,
      name: this.name ?? null,
      id_number: this.id_number ?? null,
      nonce: this.nonce ?? null,
      app_id: this.app_id ?? null,
      order_number: this.order_number ?? null,
      sign: this.sign ?? null,
      api_version: this.api_version ?? null,
      licence: this.licence ?? null,
      face_id: this.face_id ?? null,
    };
  }
}
