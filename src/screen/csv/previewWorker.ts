// Reads a pasted text off the page's thread, so that a text of megabytes never holds up typing.
import { previewImport, type RecordCounts } from '../../csv/importPreview';

export interface PreviewRequest {
  id: number;
  text: string;
  counts: RecordCounts;
}

export interface PreviewReply {
  id: number;
  sentence: string;
}

addEventListener('message', (event: MessageEvent<PreviewRequest>) => {
  const { id, text, counts } = event.data;
  const reply: PreviewReply = { id, sentence: previewImport(text, counts) };
  postMessage(reply);
});
