import { ZAZUDinnerPartyPromptsAccess } from '@/controllers/dinner/zazu_dinner_party_prompts';
import { zazuLazyPort } from '@/application/zazu_lazy_port';

/**
 * The party controllers' prompts: the alerts, the payment dialog, the member sheet and the comment page.
 * Their views load with the first prompt a party shows, so none of them is on the first screen.
 */
export function zazuInstallDinnerPartyPrompts(): void {
  ZAZUDinnerPartyPromptsAccess.install(
    zazuLazyPort(
      async () =>
        (await import('@/ui/pages/dinner_party/zazu_dinner_party_prompts_impl')).zazuDinnerPartyPrompts,
    ),
  );
}
