/**
 * A form's tag row and its tag sheet, shared by the party form and the feeling composer: placeholder
 * chips until a tag is chosen, then one chip per tag; any active chip opens the sheet with the tag
 * chooser, whose "保存" the form handles.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUTagWidget } from '@/ui/shared/common/zazu_tag_widget';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { zazuSheetButton } from '@/ui/shared/dialog/zazu_sheet_button';
import { ZAZUAddTagView } from './zazu_add_tag_view';

const placeholderChip = { color: T.subtitleColor, background: T.greyColorF5 };

/** "添加标签" (which opens the sheet) and the inert "默认标签" and "历史标签", or the chosen tags. */
export function ZAZUAddTagsRow({
  tags,
  onOpen,
  height,
  testId,
}: {
  tags: readonly ZAZUBaseTag[];
  onOpen: () => void;
  height: number;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 8, height, overflowX: 'auto', flex: 'none' }}
    >
      {tags.length === 0 ? (
        <>
          <ZAZUTagWidget
            tag={new ZAZUBaseTag('添加标签')}
            backgroundColor={T.whiteColor}
            fontSize={14}
            onTap={onOpen}
          />
          {['默认标签', '历史标签'].map((text) => (
            <ZAZUTagWidget
              key={text}
              tag={new ZAZUBaseTag(text)}
              textColor={placeholderChip.color}
              backgroundColor={placeholderChip.background}
              fontSize={14}
            />
          ))}
        </>
      ) : (
        tags.map((tag, i) => (
          <ZAZUTagWidget
            key={`${String(tag.tagId)}-${String(i)}`}
            tag={tag}
            backgroundColor={T.whiteColor}
            fontSize={14}
            onTap={onOpen}
          />
        ))
      )}
    </div>
  );
}

/**
 * The tag sheet "添加标签": the chooser starts from a copy of `tags`; "取消" closes it and keeps the
 * form's tags, "保存" calls `onSave`, which closes it once the choice is taken.
 */
export function zazuShowAddTagSheet(options: {
  tags: readonly ZAZUBaseTag[];
  onSave: () => void;
  testId: string;
}): void {
  ZAZUCustomSheetDialog.show(() => <ZAZUAddTagView tags={[...options.tags]} />, {
    title: <b>添加标签</b>,
    leading: zazuSheetButton('取消', () => ZAZUCustomSheetDialog.closeDialog()),
    appBarActions: [zazuSheetButton('保存', options.onSave)],
    useDefaultBottomBar: false,
    testId: options.testId,
  });
}
