import { WarningAmber } from './icons';
import { Button } from './pieces/Button';
import { Panel } from './pieces/Panel';

/** Shown in place of a section whose code could not be loaded; the rest of the screen keeps working. */
export function SectionFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Panel title="No se pudo abrir esta seccion." icon={<WarningAmber />}>
      <Button onClick={onRetry}>Reintentar</Button>
    </Panel>
  );
}
