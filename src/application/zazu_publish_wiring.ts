import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUMainPageSlots, zazuMainPageDefaultSlots } from '@/ui/pages/main/zazu_main_page_slots';
import { ZAZUFeelingCreateEntry } from '@/ui/pages/home/feeling_create/zazu_feeling_create_entry';
import { ZAZUPublishFunctionSlot } from '@/ui/pages/home/publish/zazu_publish_function_slot';

/** The main page's publish chooser and the feeling composer it opens; their code loads when first opened. */
export function zazuInstallPublishChooser(): void {
  ZAZUMainPageSlots.install({ ...zazuMainPageDefaultSlots(), publishFunctionView: ZAZUPublishFunctionSlot });
  ZAZURouter.feelingCreatePage = ZAZUFeelingCreateEntry;
}
