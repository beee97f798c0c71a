import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ZAZURefreshAndLoadRows } from './zazu_refresh_and_load_rows';

const items = Array.from({ length: 1000 }, (_, i) => i);

/** A box of rows 100 high, a view of 500, 100 drawn beyond each edge (and `ahead` ahead, if given). */
function show(ahead: number | undefined) {
  const built: number[] = [];
  function Rows() {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref} data-testid="box">
        <ZAZURefreshAndLoadRows<number>
          items={items}
          itemBuilder={(item) => {
            built.push(item);
            return <div data-testid="row">{item}</div>;
          }}
          separatorBuilder={undefined}
          padding={undefined}
          grid={false}
          footer={null}
          scrollRef={ref}
          viewportHeight={500}
          overscan={100}
          ahead={ahead}
          rowHeight={100}
        />
      </div>
    );
  }
  render(<Rows />);
  const box = screen.getByTestId('box');
  /** Scrolls in steps of 40 to `to`; answers how many steps built rows. */
  const scrollTo = (to: number) => {
    let builds = 0;
    const step = to > box.scrollTop ? 40 : -40;
    while (box.scrollTop !== to) {
      const count = built.length;
      const next = Math.abs(to - box.scrollTop) < 40 ? to : box.scrollTop + step;
      act(() => {
        box.scrollTop = next;
        box.dispatchEvent(new Event('scroll'));
      });
      if (built.length > count) builds += 1;
    }
    return builds;
  };
  const drawn = () => screen.getAllByTestId('row').map((r) => Number(r.textContent));
  return { scrollTo, drawn };
}

describe('ZAZURefreshAndLoadRows', () => {
  it.each([
    { ahead: undefined, most: 40, least: 5 },
    { ahead: 1000, most: 3, least: 1 },
  ])(
    'a steady scroll of 2,000 builds in batches: ahead $ahead, $least to $most builds',
    ({ ahead, most, least }) => {
      const { scrollTo, drawn } = show(ahead);
      const builds = scrollTo(2000);
      expect(builds).toBeGreaterThanOrEqual(least);
      expect(builds).toBeLessThanOrEqual(most);
      // Whatever the batches, the rows in view are there.
      for (let row = 20; row < 25; row++) expect(drawn()).toContain(row);
    },
  );

  it('draws more ahead of the view in the way it scrolls and keeps the overscan behind it', () => {
    const { scrollTo, drawn } = show(1000);
    // Going down, built last as the view reached 2,300 to 2,800: the overscan above it and the rows
    // ahead down to 4,000 (one more than they cover, as every build draws as many rows).
    scrollTo(3000);
    expect([Math.min(...drawn()), Math.max(...drawn())]).toEqual([22, 39]);
    // Going back up, built as the view reached 2,240 to 2,740: the rows above come ahead (up to 1,100),
    // those below fall back to the overscan.
    scrollTo(2000);
    expect([Math.min(...drawn()), Math.max(...drawn())]).toEqual([11, 28]);
  });

  it('rows of one height: a row that leaves the window hands its elements to one that enters', () => {
    const { scrollTo, drawn } = show(undefined);
    const elements = () => screen.getAllByTestId('row');
    const before = elements();
    scrollTo(2000);
    expect(drawn()).toEqual(expect.arrayContaining([20, 21, 22, 23, 24]));
    // Each element drawn at the top now draws a row near 2,000, in the place it had in the page.
    const after = elements();
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.map((e) => parseFloat((e.parentElement as HTMLElement).style.top))).not.toContain(0);
  });

  it('rows of one height: a scroll down and back up builds no row box after the first window', () => {
    const { scrollTo } = show(undefined);
    const boxes = () => [...document.querySelectorAll('.zazu-list-row')];
    scrollTo(40);
    const first = boxes();
    const seen = new Set(first);
    for (const to of [1230, 2000, 3170, 1000, 0]) {
      scrollTo(to);
      for (const box of boxes()) seen.add(box);
    }
    expect(seen.size).toBe(first.length);
  });
});
