import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import Edit from '@mui/icons-material/EditOutlined';
import PendingActions from '@mui/icons-material/PendingActionsOutlined';
import RequestQuote from '@mui/icons-material/RequestQuoteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { CARD_BORDER } from '../../app/theme';
import { money } from '../../model/amounts';
import type { ReceivableItem } from '../../model/records';
import { sum } from '../../model/amounts';
import { MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { DeleteButton } from '../pieces/RecordActions';
import { TickBox } from '../pieces/TickBox';
import type { ReceivableEditTexts } from './ReceivableEditSheet';
import { TwoLineName } from '../pieces/TwoLineName';

const ReceivableEditSheet = lazy(() => import('./ReceivableEditSheet'));

export interface ReceivableListProps {
  receivables: readonly ReceivableItem[];
  pickDay: (text: string) => Promise<Date | null>;
  onCollected: (item: ReceivableItem, collected: boolean) => void;
  onDelete: (item: ReceivableItem) => void;
  onSave: (item: ReceivableItem, texts: ReceivableEditTexts) => void;
}

/** The receivables in the order they were entered, under their pending and collected totals. */
export function ReceivableList({ receivables, pickDay, onCollected, onDelete, onSave }: ReceivableListProps) {
  const pending = sum(receivables, (item) => (item.collected ? 0 : item.amount));
  const collected = sum(receivables, (item) => (item.collected ? item.amount : 0));
  return (
    <Panel title="Deudas por cobrar" icon={<RequestQuote />}>
      <PillRow>
        <Pill icon={<PendingActions />} text={`Pendiente ${money(pending)}`} />
        <Pill icon={<CheckCircle />} text={`Cobrado ${money(collected)}`} />
      </PillRow>
      <Box sx={{ mt: '14px' }}>
        {receivables.length === 0 ? (
          <Box sx={{ color: 'text.secondary' }}>Agrega facturas pendientes de cobro.</Box>
        ) : (
          <ItemList
            items={receivables}
            spacing={10}
            divided={false}
            render={(item) => (
              <ReceivableTile
                item={item}
                pickDay={pickDay}
                onCollected={(value) => onCollected(item, value)}
                onDelete={() => onDelete(item)}
                onSave={(texts) => onSave(item, texts)}
              />
            )}
          />
        )}
      </Box>
    </Panel>
  );
}

interface ReceivableTileProps {
  item: ReceivableItem;
  pickDay: (text: string) => Promise<Date | null>;
  onCollected: (collected: boolean) => void;
  onDelete: () => void;
  onSave: (texts: ReceivableEditTexts) => void;
}

/** One receivable; it looks the same whether collected or not, only the checkbox tells. */
export function ReceivableTile({ item, pickDay, onCollected, onDelete, onSave }: ReceivableTileProps) {
  const [editing, setEditing] = useState(false);
  const detail = [item.dueDate !== '' ? `fecha ${item.dueDate}` : '', item.notes]
    .filter((piece) => piece !== '')
    .join(' - ');
  // The buttons close the last row, and drop below its figures when the row is too narrow for both.
  const actions = (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', ml: 'auto' }}>
      <Button size="small" startIcon={<Edit />} onClick={() => setEditing(true)}>
        Editar
      </Button>
      <DeleteButton onClick={onDelete} />
    </Box>
  );
  return (
    <Box sx={{ border: `1px solid ${CARD_BORDER}`, borderRadius: '8px', p: '12px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: '4px' }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' }}>
          <TickBox label={item.client} checked={item.collected} onChange={onCollected} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TwoLineName>{item.client}</TwoLineName>
            <MutedLine>{`Factura ${item.invoiceNumber}`}</MutedLine>
          </Box>
          <Box sx={{ ml: '6px', fontWeight: 800, whiteSpace: 'nowrap' }}>{money(item.amount)}</Box>
        </Box>
        {detail === '' && actions}
      </Box>
      {detail !== '' && <DetailRow detail={detail}>{actions}</DetailRow>}
      {editing && (
        <Suspense>
          <ReceivableEditSheet
            item={item}
            pickDay={pickDay}
            onSave={onSave}
            onClose={() => setEditing(false)}
          />
        </Suspense>
      )}
    </Box>
  );
}

function DetailRow({ detail, children }: { detail: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
      <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
        <MutedLine>{detail}</MutedLine>
      </Box>
      {children}
    </Box>
  );
}
