/*
 * Lists the dishes of a package by group, with the groups after the second folded away until asked
 * for. The list owns the open flag and passes it to the folding body, which keeps a second flag of
 * its own for whether its children exist. The two differ on purpose while closing: the open flag
 * drops at once, the children go when the transition has ended.
 */
import { useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUFoodListInfo } from '@/models/business/zazu_food_detail_list_info';
import { zazuOfferAmount } from '@/ui/pages/business/offer/zazu_offer_price';
import { assetsIcon } from '@/ui/shared/common/zazu_ui_common';

/**
 * A body that opens and closes with its flag, over 200 ms with an ease-in curve; once closed its
 * children are not built at all.
 */
export function ExpansionLayout({
  expanded,
  children,
}: {
  expanded: boolean;
  children: ReactNode;
}): ReactNode {
  // Starts equal to `expanded`, so a body that is open from the start has its children in the
  // first draw.
  const [built, setBuilt] = useState(expanded);
  // Setting state during render makes React render again at once, so the children are there as the
  // row begins to open. The `!built` test stops this from repeating endlessly.
  if (expanded && !built) setBuilt(true);
  // The row animates between 0fr and 1fr, which needs no measured height. The inner box needs both
  // hidden overflow and a zero minimum height, or its content would keep the row from shrinking to
  // nothing.
  return (
    <div
      data-testid="expansion-layout"
      onTransitionEnd={() => {
        // Opening ends with a transition event too, so the flag is checked to drop the children
        // only after closing.
        if (!expanded) setBuilt(false);
      }}
      style={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        transition: 'grid-template-rows 200ms ease-in',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{built ? children : null}</div>
    </div>
  );
}

function FoodsGroup({ group }: { group: ZAZUFoodListInfo }): ReactNode {
  // The quantity joins count and unit: a count of 2 with the unit 份 reads "x2份". A missing count
  // reads as 1, while a count of 0 stays "x0". Undefined dishes are skipped.
  return (
    <div data-testid="package-food-group" style={{ marginTop: 12 }}>
      <div style={{ fontSize: 15, fontWeight: 700, color: T.titleColor }}>{group.foodTitle ?? ''}</div>
      {(group.foods ?? []).map((food, i) =>
        food === undefined ? null : (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, marginTop: 8 }}>
            <span
              style={{ width: 4, height: 4, borderRadius: 2, background: T.subtitleColor, flex: 'none' }}
            />
            <span style={{ color: T.titleColor }}>{food.name ?? ''}</span>
            <span
              style={{ color: T.subtitleColor }}
            >{`x${String(food.count ?? 1)}${food.count_unit ?? ''}`}</span>
            {food.business_recommend ? <span style={{ color: T.subtitleColor }}>商家推荐</span> : null}
            <span style={{ flex: 1 }} />
            <span style={{ color: T.titleColor }}>{`¥${zazuOfferAmount(food.price)}`}</span>
          </div>
        ),
      )}
    </div>
  );
}

/** "套餐详情": the first two dish groups, the rest behind "查看更多" until opened ("收起" closes). */
export function ZAZURestaurantPackageFoods({ groups }: { groups: readonly ZAZUFoodListInfo[] }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // With three groups, two are shown and the third goes into the folding body; with two or fewer
  // there is neither a folding body nor a button to open it.
  const more = groups.length > 2;
  // The relative position anchors the opening button to the bottom of this block. That button and
  // the closing one are never drawn together, as they depend on opposite values of `expanded`.
  return (
    <div data-testid="package-foods" style={{ position: 'relative', padding: '16px 0' }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: T.titleColor }}>套餐详情</div>
      {groups.slice(0, 2).map((g, i) => (
        <FoodsGroup key={i} group={g} />
      ))}
      {more ? (
        <ExpansionLayout expanded={expanded}>
          {groups.slice(2).map((g, i) => (
            <FoodsGroup key={i} group={g} />
          ))}
        </ExpansionLayout>
      ) : null}
      {expanded ? (
        <div style={{ textAlign: 'center', marginTop: 8 }}>
          <button
            type="button"
            onClick={() => setExpanded(false)}
            style={{
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: T.subtitleColor,
              cursor: 'pointer',
            }}
          >
            收起
          </button>
        </div>
      ) : null}
      {more && !expanded ? (
        <button
          type="button"
          onClick={() => setExpanded(true)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 44,
            border: 'none',
            borderTop: `0.5px solid ${T.greyColorEE}`,
            background: T.whiteColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            fontSize: 15,
            color: T.subtitleColor,
            cursor: 'pointer',
          }}
        >
          查看更多
          {assetsIcon('down_arrow', { size: 14 })}
        </button>
      ) : null}
    </div>
  );
}
