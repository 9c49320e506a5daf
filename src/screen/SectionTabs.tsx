import type { TargetedKeyboardEvent, VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Coffee, CreditCard, Handshake, HomeWork, Insights, RequestQuote } from './icons';
import { memoByValue } from './pieces/memoByValue';
import './SectionTabs.css';

interface TabSpec {
  key: string;
  label: string;
  icon: VNode;
}

export const TABS: TabSpec[] = [
  { key: 'Deudas', label: 'Deudas', icon: <CreditCard /> },
  { key: 'Gastos', label: 'Gastos fijos', icon: <HomeWork /> },
  { key: 'Gastos hormiga', label: 'Hormiga', icon: <Coffee /> },
  { key: 'Por cobrar', label: 'Por cobrar', icon: <RequestQuote /> },
  { key: 'Prestamos dados', label: 'Prestamos', icon: <Handshake /> },
  { key: 'Proyeccion', label: 'Proyeccion', icon: <Insights /> },
];

/** The id of a tab, by its place, for the section below it to be labelled by. */
export const tabId = (panelId: string, index: number) => `${panelId}-tab-${index}`;

/** The tab whose section shows: the selected one; any key matching no tab shows the projection. */
export function shownTabIndex(selected: string): number {
  const index = TABS.findIndex((tab) => tab.key === selected);
  return index < 0 ? TABS.length - 1 : index;
}

export interface SectionTabsProps {
  selected: string;
  onSelect: (key: string) => void;
  /** The id of the section below the tabs, which every tab controls. */
  panelId: string;
}

/**
 * The six section tabs in one scrolling row; a key matching no tab selects
 * none of them. The arrow keys, Home and End move the focus along the row,
 * Enter or Space selects.
 */
export const SectionTabs = memoByValue(function SectionTabs({
  selected,
  onSelect,
  panelId,
}: SectionTabsProps) {
  const row = useRef<HTMLDivElement>(null);
  const selectedIndex = TABS.findIndex((tab) => tab.key === selected);
  const shownIndex = useRef(0);

  // A tab selected off the row's edge is scrolled into it; the first, where the row starts, needs nothing.
  useEffect(() => {
    const tab = row.current?.children[selectedIndex];
    if (selectedIndex === shownIndex.current || !(tab instanceof HTMLElement)) return;
    shownIndex.current = selectedIndex;
    const scroller = row.current!;
    const left = tab.offsetLeft - scroller.offsetLeft;
    if (left < scroller.scrollLeft) scroller.scrollLeft = left;
    else if (left + tab.offsetWidth > scroller.scrollLeft + scroller.clientWidth)
      scroller.scrollLeft = left + tab.offsetWidth - scroller.clientWidth;
  }, [selectedIndex]);

  const moveFocus = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(row.current?.children ?? [])] as HTMLElement[];
    const index = tabs.indexOf(document.activeElement as HTMLElement);
    const target = { ArrowLeft: index - 1, ArrowRight: index + 1, Home: 0, End: tabs.length - 1 }[event.key];
    if (target === undefined || index < 0) return;
    event.preventDefault();
    tabs[(target + tabs.length) % tabs.length].focus();
  };

  return (
    <div ref={row} role="tablist" aria-label="Secciones" className="t-tabs" onKeyDown={moveFocus}>
      {TABS.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={tabId(panelId, index)}
          className="t-tab"
          aria-selected={index === selectedIndex}
          aria-controls={panelId}
          // One stop in the tab order: the selected tab, or the first when none is.
          tabIndex={index === Math.max(selectedIndex, 0) ? 0 : -1}
          onClick={() => onSelect(tab.key)}
        >
          {tab.icon}
          {tab.label}
        </button>
      ))}
    </div>
  );
});
