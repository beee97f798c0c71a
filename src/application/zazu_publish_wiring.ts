import { ZAZUMainPageSlots } from '@/ui/pages/main/zazu_main_page_slots';
import { ZAZUPublishFunctionSlot } from '@/ui/pages/home/publish/zazu_publish_function_slot';

/** The main page's publish chooser; its code loads when it is first opened. */
export function zazuInstallPublishChooser(): void {
  ZAZUMainPageSlots.publishFunctionView = ZAZUPublishFunctionSlot;
}
