// A strip of tabs over one page per tab; only the strip changes the page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createLogger } from '../../kit/logger';
import { glide } from '../../kit/motion';

const log = createLogger('CustomTabView: ');

/**
 * Names and views are matched by position, so both arrays must keep the same order; a name without
 * a view opens an empty panel. The panel is keyed by the index, so changing tabs unmounts the old
 * page and its local state is lost.
 */
export function CustomTabView({
  tabNames,
  views,
  selectedColor,
  textColor,
  fontFamily,
}: {
  tabNames: readonly string[];
  views: readonly ReactNode[];
  selectedColor: string;
  textColor: string;
  fontFamily: string;
}) {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // Runs after the first render and after each change of tab, when the buttons are already in the
  // document and can be measured.
  useEffect(() => {
    log('Scrolling tabs to: ', index);
    // Relies on the tab buttons being the strip's direct children in the order of the names.
    const tab = strip.current?.children[index] as HTMLElement | undefined;
    // The tab's offset includes the strip's own offset, which is subtracted to bring the tab to
    // the left edge: a tab at 216 in a strip at 16 scrolls to 200. The optional call covers
    // environments whose elements have no scrollTo.
    strip.current?.scrollTo?.({
      left: tab ? tab.offsetLeft - (strip.current.offsetLeft ?? 0) : 0,
      behavior: glide(),
    });
  }, [index]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        ref={strip}
        role="tablist"
        style={{
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          flex: 'none',
          padding: '2px 0',
          scrollbarWidth: 'none',
        }}
      >
        {tabNames.map((name, i) => {
          const current = i === index;
          return (
            <button
              key={`${i}-${name}`}
              type="button"
              role="tab"
              aria-selected={current}
              onClick={() => {
                log('Tab tapped on: ', i);
                if (!current) setIndex(i);
              }}
              style={{
                flex: 'none',
                minHeight: 44,
                minWidth: 56,
                padding: '0 14px',
                borderRadius: 8,
                border: `1.5px solid ${selectedColor}`,
                background: current ? selectedColor : 'transparent',
                color: current ? '#fff' : textColor,
                fontFamily,
                fontWeight: 600,
                fontSize: 14,
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div role="tabpanel" style={{ flex: '1 1 auto', minHeight: 0 }} key={index}>
        {views[index]}
      </div>
    </div>
  );
}
