/*
 * Guards the generated icon sheet in two ways: the stored file must equal text built afresh from
 * the icon files, so a forgotten regeneration fails, and one sample icon shows how the two copies
 * differ in colour.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconSheet, sheetFile } from './icon-sheet';

describe('the icon sheet', () => {
  it('holds every icon as it is now (run "npx tsx scripts/icon-sheet.ts" after changing one)', () => {
    expect(readFileSync(sheetFile, 'utf8')).toBe(iconSheet());
  });

  it('keeps each icon in its own colours and tints the other copy', () => {
    const sheet = iconSheet();
    expect(sheet).toContain('<symbol id="ic_diff_up" viewBox="0 0 24 24"><g fill="none" stroke="#40BF6A"');
    // The lazy match ends at the first closing symbol tag, which keeps the untinted copy's hex
    // colours out of the checks below.
    const tinted = /<symbol id="ic_diff_up-tint"[\s\S]*?<\/symbol>/.exec(sheet)?.[0] ?? '';
    // Hex colours must be gone, yet fill="none" must survive, or outline icons would be filled in.
    expect(tinted).not.toMatch(/#[0-9A-F]{6}/i);
    expect(tinted).toContain('fill="none"');
    expect(tinted).toContain('currentColor');
  });
});
