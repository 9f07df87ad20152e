// The post card's neighbours, handed over at start-up; kept apart so the wiring does not pull the
// knowledge centre's requests into the first page's code.
import { wire } from '../kit/wire';
import type { TextShareOutcome } from '../platform/share/port';

export interface PostActionPorts {
  shareText(share: { subject: string; text: string }): Promise<TextShareOutcome>;
  /** A short message to the user. */
  tell(message: string): void;
}

export const postActionPorts = wire<PostActionPorts>('post actions (share sheet, messages)');
