import type { SectionProps } from '../SectionProps';
import { ProjectionPanel } from './ProjectionPanel';

export default function ProjectionSection({ figures }: SectionProps) {
  return (
    <ProjectionPanel
      projection={figures.projection}
      averageRate={figures.averageRate}
      monthsToFreedom={figures.monthsToFreedom}
      paymentCapacity={figures.paymentCapacity}
      ending={figures.schedule.ending}
    />
  );
}
