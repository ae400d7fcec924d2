// Earning achievements: the frame's check and the grant, which shows the banner, frees the upgrade
// and stores the flag at once.
import { saveCom_final, saveGame, saves } from '../core/save';
import { AchAlert } from './AchAlert';
import { achCheckOrder, hasAch, type Achievement } from './achievements';
import { giveUpgrade } from './upgrades';

/** Run by the frame three times a second, in every state of the game. */
export function checkAch(): void {
  const l = saves.launchData;
  const s = saves.sdata;
  for (let i = 0; i < achCheckOrder.length; i++) {
    const a = achCheckOrder[i];
    if (!hasAch(a) && a.earned(l, s)) giveAch(a);
  }
}

/** Earns it once: the flag is stored at once, and a freed upgrade level is saved with the game. */
export function giveAch(a: Achievement): void {
  if (hasAch(a)) return;
  saves.com.ach[a.index] = true;
  new AchAlert(a);
  // the flag alone would survive a closed app, and the free level would then be lost for good
  if (giveUpgrade(a.grants)) saveGame();
  saveCom_final();
}
