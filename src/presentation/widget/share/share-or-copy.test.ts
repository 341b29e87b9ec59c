/*
 * Runs shareOrCopy against in-memory share and clipboard services and checks the outcome it
 * returns together with what each service recorded. A helper puts a new pair of services into the
 * ports before the call, and the ports are reset after each test so that no scripted answer
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clipboardPort, MemoryClipboard } from '../../../platform/clipboard/clipboard';
import { MemoryShareService, sharePort } from '../../../platform/share/share-service';
import { shareOrCopy } from './share-or-copy';

const content = { subject: 'Title', text: 'Read the article\n\nTitle\nhttps://example.test/a' };

function ports(options: { available: boolean; shareAnswer?: boolean; copyAnswer?: boolean }) {
  const share = new MemoryShareService();
  share.available = options.available;
  share.answer = options.shareAnswer ?? true;
  const clipboard = new MemoryClipboard();
  clipboard.answer = options.copyAnswer ?? true;
  sharePort.use(share);
  clipboardPort.use(clipboard);
  return { share, clipboard };
}

describe('shareOrCopy', () => {
  afterEach(() => {
    sharePort.reset();
    clipboardPort.reset();
  });

  it.each([
    ['a share sheet hands the text over', { available: true }, 'shared', 1, 0],
    ['a closed sheet copies nothing', { available: true, shareAnswer: false }, 'not_shared', 1, 0],
    ['without a sheet the text is copied', { available: false }, 'copied', 0, 1],
    ['a refused clipboard reports the failure', { available: false, copyAnswer: false }, 'failed', 0, 0],
  ])('%s', async (_name, options, outcome, sheets, copies) => {
    const { share, clipboard } = ports(options);
    expect(await shareOrCopy(content)).toBe(outcome);
    expect(share.shared).toHaveLength(sheets);
    // A refused write is expected to leave no record, so the failing row counts 0 copies and
    // Array(0).fill(...) gives an empty list. One copy must equal content.text exactly.
    expect(clipboard.written).toEqual(Array(copies).fill(content.text));
  });
});
