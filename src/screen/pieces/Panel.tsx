import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './Panel.css';

export interface PanelProps {
  title: string;
  icon: ComponentChildren;
  children?: ComponentChildren;
  /** A button at the end of the title row. */
  action?: ComponentChildren;
}

/** A white card with an icon and a title; named by its title for assistive technology. */
export function Panel({ title, icon, children, action }: PanelProps) {
  const titleId = useId();
  return (
    <section className="t-panel" aria-labelledby={titleId} tabIndex={-1}>
      <div className="t-panel-head">
        {icon}
        <h2 id={titleId} className="t-panel-title">
          {title}
        </h2>
        {action && <div className="t-panel-action">{action}</div>}
      </div>
      {children ? <div className="t-panel-body">{children}</div> : null}
    </section>
  );
}
