/*
 * Draws the tag chooser, with every part reading one controller from the container, which must be
 * registered before anything here renders. Parts subscribe to the update ids they depend on:
 * typing redraws the field and the result overlay, a changed choice redraws the count and the
 * chosen tags, and loading redraws the categories and the spinner. Taps and typed text go back to
 * the controller as method calls, and its updates bring the new state to the screen.
 */
import { useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUTagWidget } from '@/ui/shared/common/zazu_tag_widget';
import { ZAZUAddTagViewController as Ctrl } from './zazu_add_tag_view_controller';

const colours = {
  white: T.whiteColor,
  field: T.greyColorF5,
  blueGrey: T.blueGreyColor,
  darkGrey: T.greyColor33,
  grey: T.subtitleColor,
  dark: T.titleColor,
  divider: T.rowDividerColor,
};

const find = (): Ctrl => ZAZUContainer.find(Ctrl);

/** A 44-high row: a bold title on the left, the builder's view (or nothing) on the right. */
export function ZAZUAddTagRow({ title, right }: { title: string; right?: () => ReactNode }) {
  // A missing builder, or one that returns null, leaves an empty span on the right.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
      <span style={{ fontSize: 16, fontWeight: 700, color: colours.darkGrey }}>{title}</span>
      {right?.() ?? <span />}
    </div>
  );
}

/** The "#" field for a custom tag of at most 10 characters. */
export function ZAZUAddTagSearchBar() {
  const c = find();
  // The input displays the controller's text rather than its own, so typed characters appear
  // through this update.
  useZAZUUpdate(c, Ctrl.updateIdCustomTagTitleDidChange);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: 18,
        padding: '0 16px',
        background: colours.field,
        flex: 'none',
      }}
    >
      <span style={{ fontSize: 20, color: colours.blueGrey }}>#</span>
      <span style={{ width: 4 }} />
      <input
        aria-label="自定义标签"
        placeholder="自定义标签"
        maxLength={10}
        value={c.customTagTitle.value}
        onChange={(e) => c.setCustomTagTitle(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          fontSize: 13,
          background: 'transparent',
        }}
      />
    </div>
  );
}

/** The one entry "# <typed text>" over the categories: a tap chooses the typed tag. */
export function ZAZUAddTagSearchResultView() {
  // Has no subscription of its own: the typed text stays current because `ResultOverlay`, which
  // does subscribe, renders this view again on each change.
  const c = find();
  return (
    <div style={{ height: '100%', background: colours.white, paddingTop: 8, boxSizing: 'border-box' }}>
      <button
        type="button"
        data-testid="zazu-add-tag-typed"
        onClick={() => c.addTypedTag()}
        style={{
          display: 'block',
          width: '100%',
          height: 60,
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <ZAZUAddTagRow title={`# ${c.customTagTitle.value}`} />
        <div style={{ height: 0.5, background: colours.divider }} />
      </button>
    </div>
  );
}

/**
 * Subscribes by itself, so the number follows the choice even where the view around it is not
 * rendered again.
 */
function SelectedCount() {
  const c = find();
  useZAZUUpdate(c, Ctrl.updateIdCurrentSelectedTagsNumberDidChange);
  return (
    <span data-testid="zazu-add-tag-count">
      <span style={{ fontSize: 14, color: colours.grey }}>{c.selectedCount.value}</span>
      <span style={{ fontSize: 14, color: colours.dark }}>{`/${c.maxCount}`}</span>
    </span>
  );
}

/** "已选标签" with the count over the maximum, and the chosen tags with their delete marks. */
export function ZAZUAddTagSelectedTagsView() {
  // Relies on its parent to render it again when the choice changes, as `SelectedArea` does. The
  // keys join position and text, so two tags with the same text, or one without text, still get
  // distinct keys.
  const c = find();
  return (
    <div data-testid="zazu-add-tag-selected">
      <ZAZUAddTagRow title="已选标签" right={() => <SelectedCount />} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.selectedTags.map((tag, i) => (
          <ZAZUTagWidget
            key={`${i}-${tag.tag ?? ''}`}
            tag={tag}
            backgroundColor={colours.white}
            fontSize={12}
            onDelete={() => c.deleteSelectedTag(tag)}
          />
        ))}
      </div>
    </div>
  );
}

/** One category: its name, the optional right-side view, and its tags to tap. */
export function ZAZUAddTagCategoryView({ category, right }: { category: number; right?: () => ReactNode }) {
  // Reads the tags at render time without subscribing; `CategoryList` renders it again when the
  // lists change.
  const c = find();
  return (
    <div data-testid={`zazu-add-tag-category-${category}`}>
      <ZAZUAddTagRow title={c.getTagCategoryName(category)} right={right} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.getTagsList(category).map((tag, i) => (
          <ZAZUTagWidget
            key={`${i}-${tag.tag ?? ''}`}
            tag={tag}
            backgroundColor={colours.white}
            fontSize={12}
            onTap={(t: ZAZUBaseTag) => c.addSelectedTag(t)}
          />
        ))}
      </div>
    </div>
  );
}

function SelectedArea() {
  const c = find();
  useZAZUUpdate(c, Ctrl.updateIdCurrentSelectedTagsNumberDidChange);
  // With nothing chosen, the heading and its margin go too, which leaves the height to the
  // categories.
  if (c.selectedCount.value === 0) return null;
  return (
    <div style={{ marginTop: 24 }}>
      <ZAZUAddTagSelectedTagsView />
    </div>
  );
}

/**
 * Takes the tap handler and returns a builder, since the `right` of a row is a function that it
 * calls while rendering.
 */
const clearMark = (onTap: () => void) => () => (
  <button
    type="button"
    aria-label="清空历史标签"
    onClick={onTap}
    style={{
      width: 30,
      height: 30,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      border: 'none',
      background: 'none',
      padding: 0,
      cursor: 'pointer',
    }}
  >
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
        fill={colours.blueGrey}
      />
    </svg>
  </button>
);

function CategoryList() {
  const c = find();
  useZAZUUpdate(c, Ctrl.updateIdCategoryTagsListDataDidChange);
  useZAZUUpdate(c, Ctrl.updateIdCategoryTagsListLoadCompleted);
  // While loading, category 1, the history, is the only one that can show, and only if there is a
  // history; after that the controller's own category list decides. With a history the list is [1]
  // during the load, without one it is empty and just the spinner is seen.
  const shown = c.loading.value ? (c.hasHistory() ? [1] : []) : c.categories;
  return (
    <div>
      {shown.map((category) => {
        // An empty history is left out as a whole, so no heading and no clear button stand over an
        // empty row.
        if (category === 1 && c.historyTags.length === 0) return null;
        return (
          <div key={category} style={{ marginTop: 24 }}>
            <ZAZUAddTagCategoryView
              category={category}
              right={category === 1 ? clearMark(() => c.confirmClearHistory()) : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lies over the category list but lets pointer events through, so history tags shown during the
 * load can still be tapped.
 */
function LoadingOverlay() {
  const c = find();
  useZAZUUpdate(c, Ctrl.updateIdCategoryTagsListLoadCompleted);
  if (!c.loading.value) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ZAZUCircularSpinner size={20} />
      <span style={{ width: 8 }} />
      <span style={{ color: colours.blueGrey, fontSize: 14 }}>加载中...</span>
    </div>
  );
}

function ResultOverlay() {
  const c = find();
  useZAZUUpdate(c, Ctrl.updateIdCustomTagTitleDidChange);
  // The overlay stays mounted and changes only its opacity, so it can fade both ways. While the
  // field is empty it also gives up pointer events; otherwise the invisible layer would catch the
  // taps meant for the tags below.
  const visible = c.customTagTitle.value !== '';
  return (
    <div
      data-testid="zazu-add-tag-result"
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <ZAZUAddTagSearchResultView />
    </div>
  );
}

/**
 * The tag chooser: the custom-tag field, the chosen tags and the categories, over the registered
 * chooser controller. The given list becomes the controller's choice itself, so the host sees every
 * change in it.
 */
export function ZAZUAddTagView({ tags }: { tags?: ZAZUBaseTag[] }) {
  // The initialiser runs on mount, before the children render, so they already find the adopted
  // list in the controller. A different `tags` array passed on a later render is not adopted;
  // without `tags` the choice starts as a new empty list.
  const [controller] = useState(() => {
    const c = find();
    c.adoptSelectedTags(tags ?? []);
    return c;
  });
  // The result overlay is placed inside the box below the field, so it covers the chosen tags and
  // categories while the field stays usable. `minHeight: 0` lets the flex children shrink below
  // their content, which makes the category area scroll instead of growing past the panel's
  // height.
  return (
    <div
      data-testid="zazu-add-tag-view"
      data-controller={controller.tagType}
      style={{ height: '66.7vh', background: colours.white, display: 'flex', flexDirection: 'column' }}
    >
      <ZAZUAddTagSearchBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SelectedArea />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <CategoryList />
            <LoadingOverlay />
          </div>
        </div>
        <ResultOverlay />
      </div>
    </div>
  );
}
