// The core loop as a new player meets it, with real mouse and key events on the built page:
// shop, purchase, climb, fling, flight, slide, loot, and back to the shop with the rewards saved.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage;
beforeAll(async () => {
  // the main menu is a screen of its own; this test starts where the menu hands over: the shop
  game = await openGame(url, { query: 'dev_mainMenu=0' });
});
afterAll(() => game?.close());

const regionOf = (expr: string) => game.regionOf(expr);
const tap = (p: { x: number; y: number }) => game.tap(p);

const shot = (name: string) => game.shot(`loop-${name}`);
const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;

test('a first flight from a fresh save: buy, climb, fling, fly, slide, loot, shop again', async () => {
  // the first-time shop: both shopkeepers come in and the hint shows; no chests before a first flight
  await game.step(100);
  expect(await game.read('s.gstate.name')).toBe('gs_buy');
  expect(await game.read(`${live('Movie')}.length`)).toBe(1);
  expect(await game.read(`${live('Loot')}.length`)).toBe(0);
  expect(await game.read(`${live('Dion')}.some((d) => d.text && d.text.includes('Monkey or Gnome'))`)).toBe(true);
  await shot('shop');

  // buy the first bamboo level with the starting bananas
  await tap(await regionOf(`${live('Monkey')}[0].region`));
  await game.step(30);
  await tap(await regionOf(`${live('BuyButton')}.find((b) => b.type.name === 'Bamboo').clickRect`));
  await game.step(20);
  await tap(await regionOf(`${live('ShopHud')}[0].buyRegion`));
  await game.step(20);
  expect(await game.read('s.sdata.bncount')).toBe(100);
  expect(await game.read('s.sdata.upgrades[11]')).toBe(1);

  // tap the goat: it climbs the bamboo, which then rocks
  await tap(await regionOf('s.player.region'));
  await game.step(20);
  expect(await game.read('s.player.state.name')).toBe('gettingonbamboo');
  await shot('climb');
  await game.step(75);

  // let go with the space bar while the pole swings forward
  await game.page.keyboard.down('Space');
  await game.step(2);
  await game.page.keyboard.up('Space');
  expect(await game.read('s.gstate.name')).toBe('gs_launched');
  expect(await game.read('s.player.vel.x')).toBeGreaterThan(0);
  await game.step(20);
  await shot('flight');

  // the goat comes down, scrapes to a stop, the screen fades and the loot pick follows
  let sawSlide = false;
  for (let i = 0; i < 200 && (await game.read('s.gstate.name')) !== 'gs_buy'; i++) {
    await game.step(5);
    if (!sawSlide && (await game.read('s.player.state.name')) === 'scraping') {
      sawSlide = true;
      await shot('slide');
    }
  }
  expect(sawSlide).toBe(true);
  expect(await game.read('s.sdata.timesLaunched')).toBe(1);
  const flown = await game.read<number>('s.launchData.groundDist');
  expect(flown).toBeGreaterThan(100);
  await game.step(45);
  expect(await game.read(`${live('Loot')}.length`)).toBe(6);
  await shot('loot');
  const before = await game.read<[number, number]>('[s.sdata.bncount, s.sdata.starCount]');

  // open one chest; its contents are credited and the shopkeepers come back
  await tap(await regionOf(`${live('Loot')}[0].region`));
  await game.step(240);
  expect(await game.read(`${live('Loot')}.length`)).toBe(0);
  const unlocked = await game.read<number>('s.sdata.upgrades.slice(0, 14).filter((l, i) => i !== 11 && l > 0).length');
  const after = await game.read<[number, number]>('[s.sdata.bncount, s.sdata.starCount]');
  expect(unlocked === 1 || (after[0] > before[0] && after[1] > before[1])).toBe(true);
  if (unlocked === 1) {
    // an unlock is announced with its popup: OK brings the shop back
    await game.step(60);
    await tap(await regionOf(`${live("Popup")}[0].okayRegion`));
    await game.step(120);
  }
  expect(await game.read(`${live('Monkey')}.length`)).toBe(1);
  expect(await game.read(`${live('Gnome')}.length`)).toBe(1);
  await shot('back');

  // the save written on entering the shop holds the flight: the launch, the purchase, the landing's pay
  const saved = await game.page.evaluate(() => JSON.parse(localStorage.getItem('breezybilly_savedata')!));
  expect(saved.timesLaunched).toBe(1);
  expect(saved.upgrades[11]).toBe(1);
  expect(saved.bncount).toBeGreaterThan(100);
  expect(saved.furthestDist).toBeGreaterThan(0);
  expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('with the gas owned, holding 1 in flight burns gas and lifts the goat', async () => {
  const g2 = await openGame(url, {
    query: 'dev_mainMenu=0',
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const upgrades = Array.from({ length: 20 }, () => 0);
        upgrades[0] = 2; // Beans: the gas button and its tank
        localStorage.setItem('breezybilly_savedata', JSON.stringify({
          bncount: 200, starCount: 200, upgrades, musicInt: 10, soundInt: 20, highQuality: true, particles: true,
          launchTime: 0, currScore: 0, bestScore: 0, timesLaunched: 0, loadable: false, bncollected: 0,
          starscollected: 0, numTimesCometed: 0, shownBirdsPopup: false, furthestDist: 0, timesWon: 0, version: 18,
        }));
      });
    },
  });
  try {
    await g2.step(100);
    const goat = await g2.read<{ cx: number; cy: number }>('({ cx: s.player.region.cx, cy: s.player.region.cy })');
    const p = await g2.screenPoint(goat.cx, goat.cy);
    await g2.page.mouse.move(p.x, p.y);
    await g2.page.mouse.down();
    await g2.step(1);
    await g2.page.mouse.up();
    await g2.step(95);
    await g2.page.keyboard.down('Space');
    await g2.step(2);
    await g2.page.keyboard.up('Space');
    expect(await g2.read('s.gstate.name')).toBe('gs_launched');
    const tank = await g2.read<number>('s.gasTime');
    expect(tank).toBeGreaterThan(0);
    await g2.page.keyboard.down('Digit1');
    await g2.step(20);
    expect(await g2.read<number>('s.gasTime')).toBeLessThan(tank - 0.5);
    expect(await g2.read('s.hud.sideButtonBean.finalTap')).toBe(true);
    await g2.shot('loop-gas');
    await g2.page.keyboard.up('Digit1');
    await g2.step(2);
    expect(await g2.read('s.hud.sideButtonBean.finalTap')).toBe(false);
  } finally {
    await g2.close();
  }
});
