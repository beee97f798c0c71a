import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** The state of a full-screen pager of pictures: the page shown and the pictures drawn on its pages. */
export interface ZAZUImagePager {
  /** The page shown. */
  readonly index: number;
  /** Turns to a page at once. */
  readonly jump: (index: number) => void;
  /** The picture element of a page, while it is drawn. */
  readonly image: (index: number) => HTMLImageElement | undefined;
  /** The ref callback that records the picture element of a page. */
  readonly imgRef: (index: number) => (element: HTMLImageElement | null) => void;
  readonly strip: RefObject<HTMLDivElement | null>;
  readonly setIndex: (index: number) => void;
}

/** A pager that opens on `startIndex` (and turns there again when it changes). */
export function useZAZUImagePager(startIndex: number): ZAZUImagePager {
  const strip = useRef<HTMLDivElement>(null);
  const images = useRef(new Map<number, HTMLImageElement>());
  const [index, setIndex] = useState(startIndex);

  useEffect(() => {
    const el = strip.current;
    if (el !== null) el.scrollLeft = startIndex * el.clientWidth;
  }, [startIndex]);

  return {
    index,
    strip,
    setIndex,
    jump: (to) => {
      const el = strip.current;
      if (el !== null) el.scrollLeft = to * el.clientWidth;
      setIndex(to);
    },
    image: (at) => images.current.get(at),
    imgRef: (at) => (element) => {
      if (element === null) images.current.delete(at);
      else images.current.set(at, element);
    },
  };
}

/**
 * The pages of a pager side by side, one screen wide each, turned by a horizontal drag that snaps to a
 * page, over a background (a CSS colour) that fades with `opacity`. Fills its positioned parent.
 */
export function ZAZUImagePagerView(props: {
  pager: ZAZUImagePager;
  background: string;
  opacity: number;
  children: ReactNode;
}): ReactNode {
  const { strip, setIndex } = props.pager;
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: props.background,
          opacity: props.opacity,
          transition: 'opacity 200ms',
        }}
      />
      <div
        ref={strip}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {props.children}
      </div>
    </>
  );
}
