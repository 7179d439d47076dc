/*
 * Draws a flat category list as a tree whose branches open and close in place, and reports a tap
 * on a childless category to the caller. Each render rebuilds two indexes from `categories`: one
 * by id, which depthOf climbs to work out the indent, and one by parent, which decides whether a
 * row is a branch or a leaf. The set of expanded ids steers the recursion: level draws a branch's
 * children while its id is in the set, and toggle replaces the set through collapse or with a copy
 * that has the id added.
 */
import { Fragment, useState } from 'react';
import { dropFocus } from '../../../ui/kit_navigation';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { category, type Category } from '../models/category';
import css from './w_catalog.module.css';

/** The tree's first row: every product. */
export const ALL_PRODUCTS: Category = category({ id: 0, cid: '0', name: 'Все товары' });

/** Depth 1 for a top-level category, one more than its parent's otherwise. */
export function depthOf(c: Category, byId: ReadonlyMap<number, Category>): number {
  let depth = 1;
  let parent = c.parentId;
  // With 1 and 2 as each other's parents, a start from 1 visits 2, then 1, stops on meeting 2
  // again and gives 3.
  const seen = new Set<number>();
  // A broken tree (a parent loop) must not hang the page.
  while (parent !== null && byId.has(parent) && !seen.has(parent)) {
    seen.add(parent);
    depth++;
    parent = byId.get(parent)!.parentId;
  }
  return depth;
}

/** Collapsing takes the category and its direct children out of the expanded set. */
export function collapse(
  expanded: ReadonlySet<number>,
  id: number,
  children: readonly Category[],
): Set<number> {
  // Works on a copy: the set passed in is React state, and one mutated in place would keep its
  // identity, so React could skip the redraw.
  const next = new Set(expanded);
  next.delete(id);
  // Deeper ids stay: with 3 open under 2 under 1, collapsing 1 removes 1 and 2, and 3 is still
  // open once both are reopened.
  for (const c of children) next.delete(c.id);
  return next;
}

export interface CatalogWProps {
  categories: readonly Category[];
  onCategoryPressed: (category: Category) => void;
}

/** The category tree: "Все товары", then the top-level categories; branches expand in place. */
export function CatalogW({ categories, onCategoryPressed }: CatalogWProps) {
  const [expanded, setExpanded] = useState<Set<number>>(() => new Set());
  // The branch opened last, whose name gets the `current` style; closing a branch, whichever it
  // is, resets this to null.
  const [lastExpanded, setLastExpanded] = useState<number | null>(null);
  const byId = new Map(categories.map((c) => [c.id, c]));
  // A key is added only when a child is found, so a missing entry marks a leaf and a stored list
  // is never empty.
  const childrenOf = new Map<number, Category[]>();
  for (const c of categories) {
    if (c.parentId === null) continue;
    let list = childrenOf.get(c.parentId);
    if (!list) childrenOf.set(c.parentId, (list = []));
    list.push(c);
  }

  const toggle = (c: Category) => {
    const children = childrenOf.get(c.id) ?? [];
    if (expanded.has(c.id)) {
      setExpanded(collapse(expanded, c.id, children));
      setLastExpanded(null);
    } else {
      setExpanded(new Set(expanded).add(c.id));
      setLastExpanded(c.id);
    }
    dropFocus();
  };

  const level = (rows: readonly Category[], isTop: boolean) => (
    <div className={isTop ? css.topList : css.list} key={`list-${rows[0]?.parentId ?? 'top'}`} role="list">
      {rows.map((c, i) => {
        const children = childrenOf.get(c.id);
        // 16 px per level: 16 for a top-level category, 32 for its children.
        const indent = { paddingLeft: 16 * depthOf(c, byId) };
        return (
          <Fragment key={c.id}>
            {i === 0 && c.id !== ALL_PRODUCTS.id ? <div className={css.divider} /> : null}
            {children ? (
              <div role="listitem">
                <button
                  type="button"
                  className={css.row}
                  style={indent}
                  aria-expanded={expanded.has(c.id)}
                  onClick={() => toggle(c)}
                >
                  {expanded.has(c.id) ? (
                    <span className={css.back}>
                      <AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-primary)" />
                    </span>
                  ) : null}
                  <span className={[css.name, lastExpanded === c.id ? css.current : ''].join(' ')}>
                    {c.name}
                  </span>
                  {expanded.has(c.id) ? null : (
                    <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
                  )}
                </button>
                {expanded.has(c.id) ? level(children, false) : null}
              </div>
            ) : (
              <button
                type="button"
                role="listitem"
                className={css.row}
                style={indent}
                onClick={() => {
                  dropFocus();
                  onCategoryPressed(c);
                }}
              >
                <span className={css.name}>{c.name}</span>
                <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
              </button>
            )}
            {i < rows.length - 1 ? <div className={css.divider} /> : null}
          </Fragment>
        );
      })}
    </div>
  );

  // Members of a parent loop have no null parentId, so the recursion does not enter the loop from
  // here.
  return level([ALL_PRODUCTS, ...categories.filter((c) => c.parentId === null)], true);
}
