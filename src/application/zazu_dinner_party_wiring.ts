import type { ZAZUDinnerPartyPrompts } from '@/controllers/dinner/zazu_dinner_party_prompts';
import { ZAZUDinnerPartyPromptsAccess } from '@/controllers/dinner/zazu_dinner_party_prompts';

/**
 * The party controllers' prompts: the alerts, the payment dialog, the member sheet and the comment page.
 * Their views load with the first prompt a party shows, so none of them is on the first screen.
 */
export function zazuInstallDinnerPartyPrompts(): void {
  let loaded: Promise<ZAZUDinnerPartyPrompts> | undefined;
  const prompts = (): Promise<ZAZUDinnerPartyPrompts> =>
    (loaded ??= import('@/ui/pages/dinner_party/zazu_dinner_party_prompts_impl').then(
      ({ zazuDinnerPartyPrompts }) => zazuDinnerPartyPrompts,
    ));
  ZAZUDinnerPartyPromptsAccess.install({
    confirm: async (content) => (await prompts()).confirm(content),
    partyAlert: async (type) => (await prompts()).partyAlert(type),
    pay: async (onResult, payment) => (await prompts()).pay(onResult, payment),
    openMemberSheet: (dinnerId) => void prompts().then((p) => p.openMemberSheet(dinnerId)),
    openPartyComment: (party) => void prompts().then((p) => p.openPartyComment?.(party)),
  });
}
