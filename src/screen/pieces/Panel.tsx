import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './Panel.css';

export interface PanelProps {
  title: string;
  icon: ComponentChildren;
  children?: ComponentChildren;
}

/** A white card with an icon and a title; named by its title for assistive technology. */
export function Panel({ title, icon, children }: PanelProps) {
  const titleId = useId();
  return (
    <section className="t-panel" aria-labelledby={titleId} tabIndex={-1}>
      <div className="t-panel-head">
        {icon}
        <h2 id={titleId} className="t-panel-title">
          {title}
        </h2>
      </div>
      {children ? <div className="t-panel-body">{children}</div> : null}
    </section>
  );
}
