import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './Panel.css';

export interface PanelProps {
  title: string;
  icon: ComponentChildren;
  children?: ComponentChildren;
  /** A button at the end of the title row. */
  action?: ComponentChildren;
}

/**
 * A white card with an icon and a title; named by its title for assistive
 * technology. A panel that starts below the screen draws its body once the
 * frame that shows the screen is painted, so that a tap or the start is not
 * held up by what cannot be seen yet.
 */
export function Panel({ title, icon, children, action }: PanelProps) {
  const titleId = useId();
  const panel = useRef<HTMLElement>(null);
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => setDrawn(panel.current!.getBoundingClientRect().top < innerHeight), []);
  useEffect(() => setDrawn(true), []);
  return (
    <section ref={panel} className="t-panel" aria-labelledby={titleId} tabIndex={-1}>
      <div className="t-panel-head">
        {icon}
        <h2 id={titleId} className="t-panel-title">
          {title}
        </h2>
        {action && <div className="t-panel-action">{action}</div>}
      </div>
      {drawn && children ? <div className="t-panel-body">{children}</div> : null}
    </section>
  );
}
