import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUMainPageSlots, zazuMainPageDefaultSlots } from '@/ui/pages/main/zazu_main_page_slots';
import { ZAZUFeelingCreateEntry } from '@/ui/pages/home/feeling_create/zazu_feeling_create_entry';
import { ZAZUPublishFunctionSlot } from '@/ui/pages/home/publish/zazu_publish_function_slot';
import { ZAZUPartyKindSheetAccess } from '@/ui/pages/business/logic/zazu_party_kind_sheet_access';

/** The main page's publish chooser and the feeling composer it opens; their code loads when first opened. */
export function zazuInstallPublishChooser(): void {
  ZAZUMainPageSlots.install({ ...zazuMainPageDefaultSlots(), publishFunctionView: ZAZUPublishFunctionSlot });
  ZAZURouter.feelingCreatePage = ZAZUFeelingCreateEntry;
}

/** The restaurant pages' sheet of party kinds; its view loads with its first showing. */
export function zazuInstallPartyKindSheet(): void {
  ZAZUPartyKindSheetAccess.install(async (kinds) => {
    const { zazuShowPartyKindSheet } = await import('@/ui/pages/business/restaurant/zazu_party_kind_sheet');
    return zazuShowPartyKindSheet(kinds);
  });
}
