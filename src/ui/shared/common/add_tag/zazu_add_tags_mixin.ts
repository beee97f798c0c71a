import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import type { ZAZUController } from '@/runtime/zazu_controller';

/** The update id of a host's tag row. */
export const ZAZU_ADD_TAGS_UPDATE_ID = 'ZAZUAddTagsMixin_selectedTagsUpdateId';

/** Mixes the chosen tags of a form and the update id of its tag row into a controller class. */
export function ZAZUAddTagsMixin(Base: typeof ZAZUController) {
  abstract class ZAZUAddTags extends Base {
    /** The chosen tags in the order chosen. */
    selectedTags: ZAZUBaseTag[] = [];
    readonly selectedTagsUpdateId = ZAZU_ADD_TAGS_UPDATE_ID;

    /** Takes `tags` as the choice and redraws the tag row. */
    setSelectedTags(tags: readonly ZAZUBaseTag[]): void {
      this.selectedTags = [...tags];
      this.update([ZAZU_ADD_TAGS_UPDATE_ID]);
    }
  }
  return ZAZUAddTags;
}
