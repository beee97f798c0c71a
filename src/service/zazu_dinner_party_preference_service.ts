/**
 * Two flags per party in the key-value store: whether the alert after composing the party and the alert
 * after signing in were already shown, so each is shown once per party and device. The entry lives under
 * the bare dinner id as decimal text; it is written at the first look-up and never deleted.
 */
import { ZAZUDinnerPartyPreferenceModel } from '@/models/dinner/zazu_dinner_party_preference_model';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUController } from '@/runtime/zazu_controller';

export class ZAZUDinnerPartyPreferenceService extends ZAZUController {
  private static key(dinnerId: number): string {
    return dinnerId.toString();
  }

  /** The party's flags (a copy: changing it stores nothing); a first look-up stores both flags false. */
  findPreferenceModel(dinnerId: number): ZAZUDinnerPartyPreferenceModel {
    const key = ZAZUDinnerPartyPreferenceService.key(dinnerId);
    const stored = ZAZUKeyValueStore.getJson(key);
    if (stored !== undefined) {
      try {
        return ZAZUDinnerPartyPreferenceModel.fromJson(stored);
      } catch {
        // An entry that is not a preference record is replaced by the default below.
      }
    }
    const model = new ZAZUDinnerPartyPreferenceModel();
    ZAZUKeyValueStore.setJson(key, model.toJson());
    return ZAZUDinnerPartyPreferenceModel.fromJson(model.toJson());
  }

  hasShowComposeSuccessAlert(dinnerId: number): boolean {
    return this.findPreferenceModel(dinnerId).hasShowComposeSuccessAlert;
  }

  setHasShowComposeSuccessAlert(dinnerId: number): void {
    const model = this.findPreferenceModel(dinnerId);
    model.hasShowComposeSuccessAlert = true;
    ZAZUKeyValueStore.setJson(ZAZUDinnerPartyPreferenceService.key(dinnerId), model.toJson());
  }

  setHasShowSignInSuccessAlert(dinnerId: number): void {
    const model = this.findPreferenceModel(dinnerId);
    model.hasShowSignInSuccessAlert = true;
    ZAZUKeyValueStore.setJson(ZAZUDinnerPartyPreferenceService.key(dinnerId), model.toJson());
  }
}
