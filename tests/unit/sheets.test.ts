/*
 * Checks the table that maps each clip's frame numbers to records in its sprite sheet, after a
 * boot with the real assets. Sheet order, clip count and a few known entries are pinned, then one
 * rule is tested on every clip.
 */
import { beforeAll, expect, test } from 'vitest';
import { clipData, sheets } from '../../src/assets/sheets';
import { bootWorld } from './harness';

beforeAll(async () => {
  await bootWorld({ assets: true });
});

test('the clip table indexes every sheet as the game loads them', () => {
  expect(sheets.map((s) => s.name)).toEqual(['solids', 'props', 'text', 'creatures', 'alphas', 'backs', 'interface']);
  expect(Object.keys(clipData).length).toBe(47);
  expect(clipData.Solids.frames[1].data.filename).toBe('solids/Solids0');
  expect(clipData.Solids.frames[1].dataIndex).toBe(0);
  expect(clipData.Peff.frames[1].dataIndex).toBe(95);
  expect(clipData.DionTop.frames[1].dataIndex).toBe(88);
  expect(clipData.DionTop.allFrameIndexes.length).toBe(88);
  expect(clipData.Popup.allFrameIndexes.length).toBe(1);
  expect(Object.keys(clipData.Popup.frames)).toEqual(['1']);
  for (const name in clipData) {
    const clip = clipData[name];
    // Clip frames count from 1 while allFrameIndexes counts from 0, so frame i + 1 pairs with
    // entry i. Slot 0 and the slot after the last frame must be empty.
    expect(clip.frames[0]).toBeUndefined();
    expect(clip.frames[clip.allFrameIndexes.length + 1]).toBeUndefined();
    clip.allFrameIndexes.forEach((idx, i) => expect(clip.frames[i + 1].dataIndex).toBe(idx));
  }
});
