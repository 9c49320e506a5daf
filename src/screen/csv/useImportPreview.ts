import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { RecordCounts } from '../../csv/importPreview';
import type { PreviewReply, PreviewRequest } from './previewWorker';

/** How long the box must stay untouched before its text is read. */
const QUIET_MS = 300;

/**
 * What loading the box's text would do, as the import preview's sentence;
 * empty for an empty box. `changed` is told of every change of the text,
 * and reads it once typing has paused, in a worker of its own.
 */
export function useImportPreview(counts: RecordCounts): {
  sentence: string;
  changed: (read: () => string) => void;
} {
  const [sentence, setSentence] = useState('');
  const worker = useRef<Worker | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the reply to the latest request is shown; a change makes any earlier one stale.
  const latest = useRef(0);
  const currentCounts = useRef(counts);
  currentCounts.current = counts;

  useEffect(() => {
    const reader = new Worker(new URL('./previewWorker.ts', import.meta.url), { type: 'module' });
    reader.addEventListener('message', (event: MessageEvent<PreviewReply>) => {
      if (event.data.id === latest.current) setSentence(event.data.sentence);
    });
    worker.current = reader;
    return () => {
      clearTimeout(timer.current);
      reader.terminate();
    };
  }, []);

  const changed = useCallback((read: () => string) => {
    const id = ++latest.current;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const text = read();
      if (text === '') return setSentence('');
      const request: PreviewRequest = { id, text, counts: currentCounts.current };
      worker.current?.postMessage(request);
    }, QUIET_MS);
  }, []);

  return { sentence, changed };
}
