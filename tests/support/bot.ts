// A bot that plays the built game as a player does, through real mouse and key events only: the
// main menu's New Game, the opening's skip button, a chest after every flight, the shop's buttons,
// the goat, the space bar at a good moment of the swing, gas while falling, the tongue when
// something hookable is in reach, and the space bar for the rides that want it. The test handle
// only reads the game and steps it, one frame at a time, inside the page.
//
// It fails on an uncaught page error, a flight that does not end within its cap, a screen that
// lasts longer than its cap, and a non-finite number in the goat or in the save. Its own choices
// come from a generator seeded like the page, so a run is repeatable frame for frame.
import type { CDPSession } from 'playwright-core';
import { MAX_LEVEL, priceForLevel, upTypes, type Upgrade, up_bamboo, up_bat, up_bean, up_chicken, up_clover,
  up_dingo, up_frog, up_gorilla, up_hawk, up_maxspeed, up_mushroom, up_orange, up_parrot, up_sheep,
} from '../../src/economy/upgrades';
import { seededRandom } from '../../src/core/math';
import type { GamePage } from './gamePage';

export interface SoakOptions {
  /** seeds the bot's own choices (the page takes its own `?seed=`) */
  seed: number;
  /** stop after this many flights if the game has not been won (and the random input is spent) */
  flights: number;
  /** frames a flight may last */
  flightFrames?: number;
  /** frames any other screen may last */
  phaseFrames?: number;
  /** frames of random taps and keys spread over every screen met; 0 plays straight */
  randomFrames?: number;
  /** after the win, play on until the flights are used up */
  pastWin?: boolean;
  /** called as each flight's row is complete */
  onFlight?(row: FlightRow): void;
  /** called at the start, every ten flights and at the end */
  onSample?(sample: Sample): void;
}

export interface FlightRow {
  flight: number;
  distance: number;
  /** the highest the goat's feet were above the ground */
  height: number;
  frames: number;
  /** gained from the fling up to the shop after the chest */
  bananas: number;
  stars: number;
  /** what the bot bought in the shop before this flight, e.g. "Bamboo 2" */
  bought: string[];
  /** animals ridden, birds hooked, mushrooms bounced on and comets, e.g. "sheep 2, birds 3" */
  rides: string;
  /** upgrades that came at level 1 from the chest (or an achievement) after this flight */
  unlocked: string[];
  won: boolean;
}

export interface Sample {
  /** flights flown when it was taken */
  flight: number;
  actors: number;
  /** after a garbage collection */
  heapMB: number;
  /** real time per game step since the previous sample: for comparing within one run only */
  msPerFrame: number;
}

export interface SoakResult {
  rows: FlightRow[];
  wonOnFlight: number | null;
  /** the game clock at the win (or at the end), all screens included */
  gameMinutes: number;
  /** of them in flight */
  flyingMinutes: number;
  samples: Sample[];
  /** console lines of the page, each with its type */
  console: string[];
  /** frames each screen was met for, by name */
  screens: Record<string, number>;
  /** frames of random input played, by screen */
  randomByScreen: Record<string, number>;
  framesStepped: number;
}

export class SoakFailure extends Error {
  override name = 'SoakFailure';
}

const FLIGHT_FRAMES = 36_000; // twenty minutes of one flight
const PHASE_FRAMES = 6_000; // two hundred seconds on any other screen

// ---- inside the page

/** A region as the bot sees it: where to tap and whether a tap would be taken now. */
interface RegionView { x: number; y: number; ready: boolean }

interface ShopView {
  goat: RegionView | null;
  monkey: RegionView | null;
  gnome: RegionView | null;
  buttons: (RegionView & { index: number })[];
  /** the upgrade the overlay shows and its buy bubble, when tappable */
  selected: number | null;
  buy: RegionView | null;
}

interface View {
  screen: string;
  /** flights begun */
  flights: number;
  gtime: number;
  bananas: number;
  stars: number;
  levels: number[];
  timesWon: number;
  /** the regions of the screen, by the bot's name for them */
  regions: Record<string, RegionView | null>;
  menu: { name: string; region: RegionView }[];
  chests: RegionView[];
  shop: ShopView | null;
}

interface PageFlight {
  flight: number;
  frames: number;
  height: number;
  distance: number;
  bananas0: number;
  stars0: number;
  won: boolean;
  counts: Record<string, number>;
  comets: number;
}

interface Held { gas: boolean; tongue: boolean; space: boolean }

interface PageStatus {
  failure: string | null;
  screen: string;
  finished: PageFlight[];
}

/** The game's live objects as the page side reads them: whatever the actors hold, untyped. */
type Live = any;

/**
 * Installed once into the page as `window.soak`. It is sent as source text, so it may use nothing
 * from outside itself.
 */
function pageSide(caps: { phase: number; flight: number }): void {
  const bb: Live = Reflect.get(window, 'bb');
  const s: Live = bb.state;
  const g: Live = bb.g;
  const RIDE_COUNTS = ['numSheepHit', 'numDingoesHit', 'numGorillasHit', 'numChickensHit', 'numHawksHit', 'numMushroomsHit',
    'numBatsHit', 'numOrangesHit', 'numParrotsHit'];

  const soak = {
    frames: 0,
    screen: '',
    since: 0,
    screens: {} as Record<string, number>,
    failure: null as string | null,
    flight: null as PageFlight | null,
    flightCount: 0,
    finished: [] as PageFlight[],
    spaceAt: -100,
    wins0: 0,
    stepMs: 0,
    stepFrames: 0,

    /** The screen the game shows, by what is alive on it; one pass over the registry. */
    screenNow(): string {
      const live: Record<string, boolean> = {};
      let movieWin = false;
      const actors = s.actors;
      for (let i = 0; i < actors.length; i++) {
        const a = actors[i];
        if (a.dead) continue;
        live[a.className] = true;
        if (a.className === 'Movie' && a.set[0] && a.set[0].seq.name === 'seq_init_win') movieWin = true;
      }
      if (live.PauseMenu) return 'pause';
      if (live.AchWindow) return 'achievements';
      if (live.Options) return 'options';
      if (live.Leaderboard) return 'board';
      if (live.MainMenu) return 'menu';
      if (live.Popup) return 'popup';
      if (live.Loot || live.LootGoat || live.LootFly) return 'chests';
      const phase = s.gstate ? s.gstate.name : '';
      if (phase === 'gs_launched') return 'flight';
      if (phase === 'gs_movie') return movieWin ? 'ending' : 'opening';
      if (phase === 'gs_buy') {
        const p = s.player.state.name;
        if (p === 'gettingonbamboo') return 'climb';
        if (p === 'holdBamboo') return 'swing';
        return 'shop';
      }
      return 'start';
    },

    fail(why: string): void {
      if (soak.failure === null) soak.failure = why + ' (frame ' + soak.frames + ', screen ' + soak.screen + ')';
    },

    goatBad(): string | null {
      const p = s.player;
      if (!p || p.dead) return null;
      const values: [string, number][] = [['worldpos.x', p.worldpos.x], ['worldpos.y', p.worldpos.y], ['vel.x', p.vel.x],
        ['vel.y', p.vel.y], ['speed', p.speed], ['maxSpeed', p.maxSpeed], ['gasTime', s.gasTime], ['maxGasTime', s.maxGasTime],
        ['group.x', p.group.x], ['group.y', p.group.y], ['group.rotation', p.group.rotation]];
      for (const [name, v] of values) if (typeof v !== 'number' || !Number.isFinite(v)) return 'goat ' + name + ' = ' + v;
      return null;
    },

    /** Every number of the records in memory and in storage must be finite. */
    saveBad(): string | null {
      const walk = (o: Live, path: string): string | null => {
        for (const k of Object.keys(o)) {
          const v = o[k];
          if (typeof v === 'number' && !Number.isFinite(v)) return path + k + ' = ' + v;
          if (v && typeof v === 'object') {
            const deeper = walk(v, path + k + '.');
            if (deeper) return deeper;
          }
        }
        return null;
      };
      const inMemory = walk(s.sdata, 'sdata.') ?? walk(s.launchData, 'launchData.') ?? walk(s.com, 'com.');
      if (inMemory) return inMemory;
      // JSON writes a non-finite number as null: a stored field must still be a number where memory has one
      const stored = (key: string, live: Live): string | null => {
        const text = localStorage.getItem(key);
        if (!text) return null;
        const rec = JSON.parse(text);
        for (const k of Object.keys(live)) {
          const want = live[k];
          const got = rec[k];
          if (typeof want === 'number' && !(typeof got === 'number' && Number.isFinite(got))) return key + '.' + k + ' = ' + got;
          if (Array.isArray(want) && Array.isArray(got)) {
            for (let i = 0; i < want.length; i++) {
              if (typeof want[i] === 'number' && !(typeof got[i] === 'number' && Number.isFinite(got[i]))) {
                return key + '.' + k + '[' + i + '] = ' + got[i];
              }
            }
          }
        }
        return null;
      };
      return stored('breezybilly_savedata', s.sdata) ?? stored('breezybilly_savedatacom', s.com);
    },

    /** One frame, and what it changed: the screen, the flight under way, the caps, the numbers. */
    step1(): void {
      const t0 = performance.now();
      bb.step(1, false);
      soak.stepMs += performance.now() - t0;
      soak.stepFrames++;
      soak.frames++;
      const now = soak.screenNow();
      if (now !== soak.screen) {
        soak.screen = now;
        soak.since = 0;
        const bad = soak.saveBad();
        if (bad) soak.fail('non-finite number in the save: ' + bad);
      } else {
        soak.since++;
      }
      soak.screens[now] = (soak.screens[now] ?? 0) + 1;
      if (now !== 'flight' && soak.since > caps.phase) soak.fail('the ' + now + ' screen lasted more than ' + caps.phase + ' frames');
      const bad = soak.goatBad();
      if (bad) soak.fail('non-finite number in the goat: ' + bad);

      const flying = s.gstate && s.gstate.name === 'gs_launched';
      let f = soak.flight;
      if (flying && !f) {
        f = soak.flight = {
          flight: ++soak.flightCount, frames: 0, height: 0, distance: 0, bananas0: s.sdata.bncount, stars0: s.sdata.starCount,
          won: false, counts: {}, comets: s.sdata.numTimesCometed,
        };
        soak.wins0 = s.sdata.timesWon;
      }
      if (!f) return;
      if (flying) {
        f.frames++;
        f.height = Math.max(f.height, g.groundy - 40 - s.player.worldpos.y);
        if (f.frames > caps.flight) soak.fail('flight ' + f.flight + ' did not end within ' + caps.flight + ' frames');
        return;
      }
      f.distance = s.launchData.groundDist;
      f.won = s.sdata.timesWon > soak.wins0;
      for (const k of RIDE_COUNTS) f.counts[k] = s.launchData[k];
      f.comets = s.sdata.numTimesCometed - f.comets;
      soak.finished.push(f);
      soak.flight = null;
    },

    /** What a failure report says of the game: the phase and the goat. */
    describe(): string {
      const p = s.player;
      const m = p && p.mount;
      const round = (n: number) => Math.round(n * 10) / 10;
      return 'phase ' + (s.gstate && s.gstate.name) + (s.paused ? ' (paused)' : '') + '; goat ' + (p && p.state.name)
        + ' at (' + round(p.worldpos.x) + ', ' + round(p.worldpos.y) + ') moving (' + round(p.vel.x) + ', ' + round(p.vel.y) + ')'
        + (m ? ' riding a ' + m.className + ' in state ' + String(m.state && (m.state.name ?? m.state)) : '')
        + '; flown ' + round(s.launchData.groundDist) + ' in ' + round(s.launchData.time) + ' s';
    },

    /** Real milliseconds per game step since the last call. */
    frameCost(): number {
      const ms = soak.stepFrames > 0 ? soak.stepMs / soak.stepFrames : 0;
      soak.stepMs = 0;
      soak.stepFrames = 0;
      return ms;
    },

    status(): PageStatus {
      const finished = soak.finished;
      soak.finished = [];
      return { failure: soak.failure, screen: soak.screen, finished };
    },

    step(n: number): PageStatus {
      for (let i = 0; i < n && soak.failure === null; i++) soak.step1();
      return soak.status();
    },

    /** Steps until the expression over s, g, bb holds or the screen changes; at most max frames. */
    until(expr: string, max: number): PageStatus & { held: boolean } {
      const holds = new Function('s', 'g', 'bb', 'return (' + expr + ')');
      const start = soak.screen;
      for (let i = 0; i < max && soak.failure === null; i++) {
        if (holds(s, g, bb)) return { ...soak.status(), held: true };
        if (soak.screen !== start) break;
        soak.step1();
      }
      return { ...soak.status(), held: !!holds(s, g, bb) };
    },

    region(r: Live, extra = true): RegionView | null {
      if (!r || r.dead || !r.shape) return null;
      const ready = extra && r.toggled && !r.owner.dead && r.nextActivate < s.gtime && (!s.paused || r.useableWhilePaused);
      return { x: r.cx, y: r.cy, ready };
    },

    all(cls: string): Live[] {
      return s.actors.filter((a: Live) => a.className === cls && !a.dead);
    },

    view(): View {
      const sd = s.sdata;
      const region = (r: Live, extra = true) => soak.region(r, extra);
      const button = (name: string) => {
        const b = soak.all('OptionsButton').find((o: Live) => o.type.name === name);
        return b ? region(b.region) : null;
      };
      const first = (cls: string) => soak.all(cls)[0] ?? null;
      const popup = first('Popup');
      const skip = first('MovieSkip');
      const board = first('Leaderboard');
      const achWindow = first('AchWindow');
      const v: View = {
        screen: soak.screen,
        flights: soak.flightCount,
        gtime: s.gtime,
        bananas: sd.bncount,
        stars: sd.starCount,
        levels: sd.upgrades.slice(0, 14),
        timesWon: sd.timesWon,
        regions: {
          pauseOk: button('okayPauseMenu'),
          optionsOk: button('okayOptions'),
          popupOk: popup && popup.group.visible ? region(popup.okayRegion) : null,
          skip: skip ? region(skip.region) : null,
          boardClose: board ? region(board.closeButton.region) : null,
          achOk: achWindow ? region(achWindow.okregion) : null,
        },
        menu: soak.all('MainMenuButton').map((b: Live) => ({ name: String(b.type.name), region: region(b.region) }))
          .filter((m): m is View['menu'][number] => m.region !== null),
        chests: soak.all('Loot').filter((l: Live) => l.canclick && !l.activated).map((l: Live) => region(l.region))
          .filter((r): r is RegionView => r !== null),
        shop: null,
      };
      if (soak.screen === 'shop') {
        const live = (a: Live) => (a && !a.dead ? a : null);
        const hud = live(s.shopHud);
        v.shop = {
          goat: region(s.player.region),
          monkey: live(s.monkey) ? region(s.monkey.region) : null,
          gnome: live(s.gnome) ? region(s.gnome.region) : null,
          buttons: soak.all('BuyButton').filter((b: Live) => region(b.clickRect)).map((b: Live) => ({
            ...region(b.clickRect, s.gtime >= b.nextTap)!, index: b.type.index,
          })),
          selected: hud && hud.group.visible && hud.currButtonType ? hud.currButtonType.index : null,
          buy: hud ? region(hud.buyRegion) : null,
        };
      }
      return v;
    },

    /** The live tap regions that would take a tap now, for random presses aimed at something. */
    targets(): { x: number; y: number }[] {
      return soak.all('ClickRegion').map((r: Live) => soak.region(r)).filter((r): r is RegionView => r !== null && r.ready);
    },

    /**
     * What the bot would hold in flight this frame: gas while falling free short of the goal, the
     * tongue when a hookable thing crosses its line within reach, and the space bar for a sheep's
     * jump prompt, a chicken's flap on the way down and a gorilla's run.
     */
    desire(held: Held): Held {
      const p = s.player;
      const hud = s.hud;
      const m = p.mount;
      const free = p.state.name === 'flying' && !m;
      // beyond the goal a flight ends only by landing, and a goat dabbing gas on every fall may never land
      const gas = free && p.vel.y > 0 && s.gasTime > 0 && hud.sideButtonBean.group.visible && s.launchData.groundDist < g.groundMaxDist;
      let tongue = false;
      if (free && hud.sideButtonFrog.group.visible && s.gtime > p.nextTongue && !p.tongue) {
        const mouth = p.frogMouthPos();
        const reach = 140 + (450 - 140) * (s.sdata.upgrades[1] / 5);
        const actors = s.actors;
        for (let i = 0; i < actors.length && !tongue; i++) {
          const a = actors[i];
          if (!a.hookable || a.dead) continue;
          tongue = Math.abs(mouth.y - a.centery) < a.ey && a.centerx + a.ex >= mouth.x && a.centerx - a.ex <= mouth.x + reach;
        }
      }
      let space = false;
      const sinceSpace = soak.frames - soak.spaceAt;
      if (held.space) space = sinceSpace < 1; // held for one frame: a tap
      else if (m && m.sheep) space = !!(m.tap && m.tap.group.visible);
      else if (m && m.chicken) space = p.vel.y > 0 && sinceSpace >= 4;
      else if (m && m.gorilla) space = sinceSpace >= 2;
      if (space && !held.space) soak.spaceAt = soak.frames;
      return { gas, tongue, space };
    },

    /** Flies until the bot wants other keys held, the flight ends, or max frames have passed. */
    fly(held: Held, max: number): PageStatus & { want: Held; flying: boolean } {
      for (let i = 0; i <= max && soak.failure === null; i++) {
        if (!(s.gstate && s.gstate.name === 'gs_launched')) return { ...soak.status(), want: held, flying: false };
        const want = soak.desire(held);
        if (want.gas !== held.gas || want.tongue !== held.tongue || want.space !== held.space) {
          return { ...soak.status(), want, flying: true };
        }
        if (i < max) soak.step1();
      }
      return { ...soak.status(), want: held, flying: !!(s.gstate && s.gstate.name === 'gs_launched') };
    },
  };
  soak.screen = soak.screenNow();
  Reflect.set(window, 'soak', soak);
}

// ---- the shop

/** Tie-break among upgrades of the same price: what carries the goat farthest first. */
const PRIORITY: readonly Upgrade[] = [up_maxspeed, up_bamboo, up_bean, up_hawk, up_sheep, up_mushroom, up_frog, up_clover,
  up_chicken, up_dingo, up_gorilla, up_parrot, up_orange, up_bat];

/** The next purchase: the cheapest level the bot can afford, in either currency. */
export function nextPurchase(levels: readonly number[], bananas: number, stars: number): Upgrade | null {
  let best: Upgrade | null = null;
  let bestPrice = Infinity;
  for (const up of PRIORITY) {
    const level = levels[up.index];
    if (level < up.unlockLevel || level >= MAX_LEVEL) continue;
    const price = priceForLevel(level);
    if (price > (up.bn ? bananas : stars) || price >= bestPrice) continue;
    best = up;
    bestPrice = price;
  }
  return best;
}

const RIDES: [string, string][] = [['numSheepHit', 'sheep'], ['numDingoesHit', 'dingoes'], ['numGorillasHit', 'gorillas'],
  ['numChickensHit', 'chickens'], ['numHawksHit', 'hawks'], ['numMushroomsHit', 'mushrooms']];
const BIRDS = ['numBatsHit', 'numOrangesHit', 'numParrotsHit'];

function ridesText(f: PageFlight): string {
  const parts: string[] = [];
  for (const [k, name] of RIDES) if (f.counts[k] > 0) parts.push(`${name} ${f.counts[k]}`);
  const birds = BIRDS.reduce((n, k) => n + (f.counts[k] ?? 0), 0);
  if (birds > 0) parts.push(`birds ${birds}`);
  if (f.comets > 0) parts.push(`comet ${f.comets}`);
  return parts.join(', ');
}

// ---- the bot

/**
 * After a full rocking, on the forward swing with the top still leaning back 10° to 28°: the release
 * comes a frame later, near the best timing reward, and throws forward and up at 35° to 45°, close to
 * the longest throw of every pole length.
 */
const GOOD_SWING = `s.bamboo && s.bamboo.rocking && s.bamboo.rockTime >= 3.5 && s.bamboo.goatx1 > s.bamboo.goatx0
  && s.bamboo.bendAngle() <= 118 && s.bamboo.bendAngle() >= 100`;

const KEYS = ['Space', 'Digit1', 'Digit2', 'KeyQ', 'KeyA', 'KeyS'];
const FLY_KEYS: Record<keyof Held, string> = { gas: 'Digit1', tongue: 'Digit2', space: 'Space' };
const HELD = ['gas', 'tongue', 'space'] as const;

export class Bot {
  private readonly game: GamePage;
  private readonly opts: Required<Omit<SoakOptions, 'onFlight' | 'onSample'>> & SoakOptions;
  private readonly rand: () => number;
  private box = { x: 0, y: 0, width: 800, height: 400 };
  private cdp: CDPSession | null = null;
  private readonly pageErrors: string[] = [];
  private readonly consoleLines: string[] = [];
  private readonly rows: FlightRow[] = [];
  private readonly samples: Sample[] = [];
  /** a finished flight waiting for the shop after its chest, where its earnings are known */
  private pending: { row: FlightRow; bananas0: number; stars0: number; levels0: number[] } | null = null;
  private bought: string[] = [];
  private levelsAtFling: number[] = [];
  private wonOnFlight: number | null = null;
  private gtimeAtWin = 0;
  private lastScreen = '';
  private randomLeft: number;
  private readonly randomByScreen: Record<string, number> = {};
  private framesStepped = 0;
  private screens: Record<string, number> = {};

  constructor(game: GamePage, opts: SoakOptions) {
    this.game = game;
    this.opts = { flightFrames: FLIGHT_FRAMES, phaseFrames: PHASE_FRAMES, randomFrames: 0, pastWin: false, ...opts };
    this.rand = seededRandom(opts.seed ^ 0x5eed);
    this.randomLeft = this.opts.randomFrames;
  }

  async run(): Promise<SoakResult> {
    const page = this.game.page;
    page.on('pageerror', (e) => this.pageErrors.push(e.message));
    page.on('console', (m) => this.consoleLines.push(`${m.type()}: ${m.text()}`));
    for (const line of this.game.logs) if (line.startsWith('pageerror: ')) this.pageErrors.push(line.slice(11));
    const box = await page.locator('canvas').boundingBox();
    if (!box) throw new SoakFailure('no canvas');
    this.box = box;
    this.cdp = await page.context().newCDPSession(page);
    // functions sent into the page keep their names through a helper of the TypeScript runner
    await page.evaluate('globalThis.__name ??= (f) => f');
    await page.evaluate(`(${pageSide.toString()})(${JSON.stringify({ phase: this.opts.phaseFrames, flight: this.opts.flightFrames })})`);

    await this.sample();
    while (!(await this.done())) {
      const v = await this.view();
      if (v.screen !== this.lastScreen) {
        this.lastScreen = v.screen;
        await this.maybeRandom(v.screen);
        continue;
      }
      await this.act(v);
    }
    if (this.samples[this.samples.length - 1].flight !== (await this.call<number>('soak.flightCount'))) await this.sample();
    const end = await this.call<{ gtime: number; screens: Record<string, number> }>('({ gtime: s.gtime, screens: soak.screens })');
    this.screens = end.screens;
    return {
      rows: this.rows,
      wonOnFlight: this.wonOnFlight,
      gameMinutes: (this.wonOnFlight ? this.gtimeAtWin : end.gtime) / 60,
      flyingMinutes: this.rows.reduce((n, r) => n + r.frames, 0) / 30 / 60,
      samples: this.samples,
      console: this.consoleLines,
      screens: this.screens,
      randomByScreen: this.randomByScreen,
      framesStepped: this.framesStepped,
    };
  }

  /** The win has come and the game is back at its chests, or the flights and the random input are used up. */
  private async done(): Promise<boolean> {
    if (this.wonOnFlight !== null && !this.opts.pastWin) return this.lastScreen === 'chests';
    return this.rows.length >= this.opts.flights && this.pending === null && this.randomLeft <= 0;
  }

  // -- talking to the page

  private async call<T>(expr: string): Promise<T> {
    const r: T = await this.game.page.evaluate((e) => {
      const bb: Live = Reflect.get(window, 'bb');
      return new Function('s', 'g', 'bb', 'soak', 'return (' + e + ')')(bb.state, bb.g, bb, Reflect.get(window, 'soak'));
    }, expr);
    this.checkErrors();
    return r;
  }

  private checkErrors(): void {
    if (this.pageErrors.length > 0) throw new SoakFailure('uncaught error in the page: ' + this.pageErrors.join(' | '));
  }

  /** Takes in what the page reports after any stepping: failures and finished flights. */
  private async take(st: PageStatus): Promise<void> {
    this.checkErrors();
    if (st.failure) throw new SoakFailure(st.failure + '; ' + (await this.call<string>('soak.describe()')));
    for (const f of st.finished) await this.flightEnded(f);
  }

  private async step(n: number): Promise<void> {
    const st = await this.call<PageStatus>(`soak.step(${n})`);
    this.framesStepped += n;
    await this.take(st);
  }

  /** Steps until the expression holds or the screen changes; false if it did not hold. */
  private async until(expr: string, max: number): Promise<boolean> {
    const st = await this.call<PageStatus & { held: boolean }>(`soak.until(${JSON.stringify(expr)}, ${max})`);
    await this.take(st);
    return st.held;
  }

  private view(): Promise<View> {
    return this.call<View>('soak.view()');
  }

  private point(x: number, y: number): { x: number; y: number } {
    return { x: this.box.x + (x * this.box.width) / 800, y: this.box.y + (y * this.box.height) / 400 };
  }

  /** A press held for `hold` frames where the player sees the game, as a finger would. */
  private async tap(x: number, y: number, hold = 1): Promise<void> {
    const mouse = this.game.page.mouse;
    const p = this.point(x, y);
    await mouse.move(p.x, p.y); // the page draws what the steps left undrawn before the press lands
    await mouse.down();
    await this.step(hold);
    await mouse.up();
    await this.step(1);
  }

  private async tapRegion(r: RegionView | null): Promise<void> {
    if (r && r.ready) await this.tap(r.x, r.y);
    else await this.step(3); // not taking taps yet
  }

  private async press(key: string, frames: number): Promise<void> {
    await this.game.page.keyboard.down(key);
    await this.step(frames);
    await this.game.page.keyboard.up(key);
  }

  // -- what a player does on each screen

  private async act(v: View): Promise<void> {
    const r = v.regions;
    switch (v.screen) {
      case 'pause': return this.tapRegion(r.pauseOk);
      case 'options': return this.tapRegion(r.optionsOk);
      case 'achievements': return this.tapRegion(r.achOk);
      case 'board': return this.tapRegion(r.boardClose);
      case 'popup': return this.tapRegion(r.popupOk);
      case 'opening': return r.skip ? this.tapRegion(r.skip) : this.step(10);
      case 'menu': {
        // a game that has flown goes on; otherwise, as at the start, a new one
        const b = v.menu.find((m) => m.name === 'contGame') ?? v.menu.find((m) => m.name === 'newGame');
        return b ? this.tapRegion(b.region) : this.step(5);
      }
      case 'chests': {
        if (v.chests.length === 0) return this.step(5);
        return this.tapRegion(v.chests[Math.floor(this.rand() * v.chests.length)]);
      }
      case 'shop': return this.shop(v);
      case 'swing': {
        if (await this.until(GOOD_SWING, 150)) {
          this.levelsAtFling = v.levels;
          await this.press('Space', 1);
        }
        return;
      }
      case 'flight': return this.fly();
      default: return this.step(10); // the climb, the ending, the start: they run by themselves
    }
  }

  /** One tap toward the next purchase, or onto the goat when nothing more is affordable. */
  private async shop(v: View): Promise<void> {
    const shop = v.shop!;
    if (!shop.goat?.ready) return this.step(3); // the shopkeepers are still coming in
    if (this.pending) await this.settle(v.bananas, v.stars, v.levels);
    // always in the same place, the shop after the chest, so the counts compare
    if (v.flights % 10 === 0 && v.flights !== this.samples[this.samples.length - 1].flight) await this.sample();
    const want = nextPurchase(v.levels, v.bananas, v.stars);
    if (!want) {
      this.levelsAtFling = v.levels;
      return this.tapRegion(shop.goat);
    }
    if (shop.selected === want.index && shop.buy) {
      if (!shop.buy.ready) return this.step(2);
      await this.tap(shop.buy.x, shop.buy.y);
      const level = await this.call<number>(`s.sdata.upgrades[${want.index}]`);
      if (level === v.levels[want.index] + 1) this.bought.push(`${want.name} ${level}`);
      return;
    }
    const button = shop.buttons.find((b) => b.index === want.index);
    if (button) return this.tapRegion(button);
    return this.tapRegion(want.bn ? shop.monkey : shop.gnome);
  }

  /**
   * The first look at the shop after a flight's chest completes that flight's row (or the next
   * fling, when random input sends the goat off before the shop is ready).
   */
  private async settle(bananas: number, stars: number, levels: readonly number[]): Promise<void> {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    p.row.bananas = bananas - p.bananas0;
    p.row.stars = stars - p.stars0;
    p.row.unlocked = upTypes.filter((u) => p.levels0[u.index] === 0 && levels[u.index] > 0).map((u) => u.name);
    this.emit(p.row);
  }

  private emit(row: FlightRow): void {
    this.rows.push(row);
    this.opts.onFlight?.(row);
  }

  private async flightEnded(f: PageFlight): Promise<void> {
    const row: FlightRow = {
      flight: f.flight, distance: f.distance, height: f.height, frames: f.frames, bananas: 0, stars: 0,
      bought: this.bought, rides: ridesText(f), unlocked: [], won: f.won,
    };
    this.bought = [];
    if (this.pending) await this.settle(f.bananas0, f.stars0, this.levelsAtFling);
    if (f.won) {
      const now = await this.call<{ gtime: number; bananas: number; stars: number }>(
        '({ gtime: s.gtime, bananas: s.sdata.bncount, stars: s.sdata.starCount })');
      if (this.wonOnFlight === null) {
        this.wonOnFlight = f.flight;
        this.gtimeAtWin = now.gtime;
      }
      row.bananas = now.bananas - f.bananas0;
      row.stars = now.stars - f.stars0;
      this.emit(row);
    } else {
      this.pending = { row, bananas0: f.bananas0, stars0: f.stars0, levels0: this.levelsAtFling };
    }
  }

  private async sample(): Promise<void> {
    const flight = await this.call<number>('soak.flightCount');
    const cdp = this.cdp!;
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { actors, msPerFrame } = await this.call<{ actors: number; msPerFrame: number }>(
      '({ actors: s.actors.length, msPerFrame: soak.frameCost() })');
    const sample = { flight, actors, heapMB: heap.usedSize / 2 ** 20, msPerFrame };
    this.samples.push(sample);
    this.opts.onSample?.(sample);
  }

  /** The whole flight: keys follow what the page says the bot wants, frame by frame. */
  private async fly(): Promise<void> {
    const held: Held = { gas: false, tongue: false, space: false };
    const keyboard = this.game.page.keyboard;
    let flying = true;
    while (flying) {
      // in a run with random input the flight is broken into stretches with presses in between
      const stretch = this.randomLeft > 0 ? 30 + Math.floor(this.rand() * 200) : this.opts.flightFrames + 1;
      const st = await this.call<PageStatus & { want: Held; flying: boolean }>(`soak.fly(${JSON.stringify(held)}, ${stretch})`);
      await this.take(st);
      flying = st.flying;
      for (const k of HELD) {
        const want = flying && st.want[k];
        if (want === held[k]) continue;
        if (want) await keyboard.down(FLY_KEYS[k]);
        else await keyboard.up(FLY_KEYS[k]);
        held[k] = want;
      }
      if (flying && HELD.every((k) => st.want[k] === held[k])) {
        // the stretch ran out with nothing to change
        if (this.randomLeft > 0) await this.random('flight', 20 + Math.floor(this.rand() * 60));
      }
    }
  }

  // -- random input

  /** On each screen met, while the budget lasts, a burst of random presses. */
  private async maybeRandom(screen: string): Promise<void> {
    if (this.randomLeft > 0) await this.random(screen, 40 + Math.floor(this.rand() * 120));
  }

  /**
   * Taps anywhere or on a live region, key presses and holds, in any order: what a child does to
   * the game. The bot then plays on from wherever this leaves it.
   */
  private async random(screen: string, frames: number): Promise<void> {
    const n = Math.min(frames, this.randomLeft);
    let left = n;
    const page = this.game.page;
    while (left > 0) {
      const k = this.rand();
      const hold = 1 + Math.floor(this.rand() * 12);
      if (k < 0.25) {
        await this.tap(this.rand() * 800, this.rand() * 400, hold);
      } else if (k < 0.5) {
        const targets = await this.call<{ x: number; y: number }[]>('soak.targets()');
        const t = targets[Math.floor(this.rand() * targets.length)];
        if (t) await this.tap(t.x, t.y, hold);
        else await this.step(hold);
      } else if (k < 0.85) {
        await this.press(KEYS[Math.floor(this.rand() * KEYS.length)], hold);
      } else {
        await this.step(hold);
      }
      left -= hold + 1;
    }
    await page.mouse.up();
    this.randomLeft -= n;
    this.randomByScreen[screen] = (this.randomByScreen[screen] ?? 0) + n;
  }
}

/** Plays a game on the page with the options; throws a SoakFailure on any fault it checks. */
export function playGame(game: GamePage, opts: SoakOptions): Promise<SoakResult> {
  return new Bot(game, opts).run();
}

// ---- the printout

const num = (n: number) => Math.round(n).toLocaleString('en-US');
const signed = (n: number) => (n >= 0 ? '+' : '') + num(n);

export function flightTable(rows: readonly FlightRow[]): string[] {
  const head = ['flight', 'distance', 'height', 'frames', 'bananas', 'stars', 'unlocked', 'rides', 'bought before it'];
  const cells = rows.map((r) => [String(r.flight) + (r.won ? ' won' : ''), num(r.distance), num(r.height), num(r.frames),
    signed(r.bananas), signed(r.stars), r.unlocked.join(', '), r.rides, r.bought.join(', ')]);
  return markdown(head, cells, 6);
}

export function sampleTable(samples: readonly Sample[]): string[] {
  return markdown(['flights flown', 'actors', 'heap MB', 'ms per frame'],
    samples.map((s) => [String(s.flight), String(s.actors), s.heapMB.toFixed(1), s.msPerFrame.toFixed(2)]), 4);
}

/** A Markdown table, the first `right` columns aligned right. */
function markdown(head: string[], rows: string[][], right: number): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => (i < right ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') + ' |';
  const rule = '|' + widths.map((w, i) => (i < right ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') + '|';
  return [line(head), rule, ...rows.map(line)];
}
