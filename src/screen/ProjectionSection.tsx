/*
 * Hands the projection panel its four values from the page's figures, leaving the state in the
 * section props unused.
 */
import { ProjectionPanel } from './ProjectionPanel';
import type { SectionProps } from './SectionProps';

export default function ProjectionSection({ figures }: SectionProps) {
  return (
    <ProjectionPanel
      projection={figures.projection}
      averageRate={figures.averageRate}
      monthsToFreedom={figures.monthsToFreedom}
      paymentCapacity={figures.paymentCapacity}
    />
  );
}
