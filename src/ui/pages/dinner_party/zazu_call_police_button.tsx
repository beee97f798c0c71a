/**
 * The floating emergency-call view over every page. It draws nothing for now (a zero-size box that
 * catches no tap): no action belongs to the button yet.
 */
import { ZAZUCallPoliceController } from '@/controllers/dinner/zazu_call_police_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

export function ZAZUCallPoliceButton() {
  const controller = ZAZUContainer.find(ZAZUCallPoliceController);
  useZAZUUpdate(controller);
  return <div data-testid="zazu-call-police" style={{ width: 0, height: 0 }} />;
}
