// Gallery pages for the particle effects, the wobbles and bubbles, the fades, letterbox bars, skip
// button and tap regions. Every effect repeats, so each page can be watched as long as needed.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { Peff, peffPresets, type PeffRecord } from '../assets/Peff';
import { Actor } from '../core/Actor';
import { Alert } from '../ui/Alert';
import { state } from '../core/state';
import { Twitch, type TwitchTable } from '../core/Twitch';
import { ClickMarker } from '../ui/ClickMarker';
import { ClickRegion } from '../ui/ClickRegion';
import { FadeToBlack } from '../ui/FadeToBlack';
import { MovieSkip } from '../ui/MovieSkip';
import { WideScreenBars } from '../ui/WideScreenBars';
import { addGalleryPage } from './Gallery';

const TOP = 34;
const LABEL_SCALE = 0.45;

function label(page: Actor, text: string, cx: number, y: number): void {
  new Dion(text, page.group).position(cx, y, true, LABEL_SCALE);
}

const BURST_REST = 0.6;
const LASTING_FOR = 4;

/**
 * Runs a preset at a point, again and again: a burst is made anew a little after it ends, a
 * lasting effect is replaced every few seconds so that its start shows too.
 */
class EffectLoop extends Actor {
  private effect: Peff | null = null;
  private restartAt = 0;
  private readonly lasting: boolean;

  constructor(private readonly page: Actor, private readonly rec: PeffRecord, private readonly x: number,
    private readonly y: number) {
    super();
    this.lasting = rec.respawn !== false || rec.keepAlive === true;
  }

  override tick(): void {
    const now = state.gtime;
    const e = this.effect;
    if (e && !e.dead) {
      if (!this.lasting || this.restartAt > now) return;
      e.die();
    } else if (e) {
      this.effect = null;
      this.restartAt = now + BURST_REST;
    }
    if (this.restartAt > now) return;
    this.effect = new Peff({ ...this.rec, x: this.x, y: this.y, layer: this.page.group });
    this.restartAt = this.lasting ? now + LASTING_FOR : 0;
  }
}

/** How the presets are shown: the gas as the goat would push it, the rest as they are. */
const SHOWN: Record<string, PeffRecord> = { peff_fart: { addvelx: -160 } };

function particlePage(title: string, names: string[]): void {
  addGalleryPage(title, (page) => {
    const cols = 3;
    const cw = 800 / cols, ch = (400 - TOP) / 2;
    names.forEach((name, k) => {
      const cx = (k % cols) * cw + cw / 2, y0 = TOP + Math.floor(k / cols) * ch;
      page.createRectOutline(cx, y0 + ch / 2, cw - 2, ch - 2, 0x2f5f88);
      const rec = { ...peffPresets[name], ...SHOWN[name] };
      const dirt = name.startsWith('peff_dirt');
      new EffectLoop(page, rec, cx, dirt ? y0 + ch - 40 : y0 + ch / 2 - 8);
      label(page, name + (SHOWN[name] ? ' (pushed left)' : ''), cx, y0 + ch - 8);
    });
  });
}

particlePage('Particles: gas, dirt, bananas, hearts', ['peff_fart', 'peff_dirt', 'peff_dirt_explode', 'peff_bananas', 'peff_hearts']);
particlePage('Particles: comet and loot', ['peff_flame1', 'peff_flame2', 'peff_flame3', 'peff_flamesmoke', 'peff_lootExplode1', 'peff_lootExplode2']);

/** Plays a twitch table on its picture once a second. */
class TwitchLoop extends Actor {
  private next = 0;
  constructor(private readonly pic: MovieClip, private readonly table: TwitchTable,
    private readonly strength: number) {
    super();
  }
  override tick(): void {
    if (this.twitching || this.next > state.gtime) return;
    this.next = state.gtime + 1;
    new Twitch(this, this.pic, this.table, this.strength);
  }
}

/** A thought bubble popping up every four seconds. */
class AlertLoop extends Actor {
  private next = 0;
  constructor(private readonly page: Actor, private readonly x: number, private readonly y: number) {
    super();
  }
  override tick(): void {
    if (this.next > state.gtime) return;
    this.next = state.gtime + 4;
    new Alert('Solids', FRAME.Solids.bubbleWantCherries, this.x, this.y, this.page.group);
  }
}

addGalleryPage('Twitches and alerts', (page) => {
  const tables: [string, TwitchTable][] = [
    ['cuteSpasm', Twitch.cuteSpasm], ['pulse', Twitch.pulse], ['grow', Twitch.grow], ['goaway', Twitch.goaway],
  ];
  tables.forEach(([name, table], k) => {
    for (const [row, strength] of [[0, 1], [1, 0.5]] as const) {
      const x = 80 + k * 130, y = TOP + 80 + row * 150;
      const pic = page.createMovieClip('Solids', FRAME.Solids.gasButton)!;
      pic.setPosition(x, y);
      pic.setScale(0.8);
      new TwitchLoop(pic, table, strength);
      label(page, name + ' ' + strength, x, y + 64);
    }
  });
  new AlertLoop(page, 680, TOP + 160);
  label(page, 'Alert', 680, TOP + 230);
});

/** Fades out and back in every four seconds; owns a tap region with a marker over it. */
class FadeLoop extends Actor {
  private next = 1;
  readonly region: ClickRegion;
  private readonly status: Dion;
  private taps = 0;
  private skips = 0;

  constructor(page: Actor) {
    super();
    this.region = new ClickRegion(this, 400, 220, 60, 50);
    page.createRectOutline(400, 220, 120, 100, 0xffd09f);
    new ClickMarker(this, 400, 150, page.group);
    this.status = new Dion('', page.group);
    this.showStatus();
  }

  override tick(): void {
    if (this.next > state.gtime) return;
    this.next = state.gtime + 4;
    new FadeToBlack(1);
  }

  onTapped(): void {
    this.taps++;
    this.showStatus();
  }

  skip(): void {
    this.skips++;
    this.showStatus();
  }

  private showStatus(): void {
    this.status.set('tap region: ' + this.taps + '   skip: ' + this.skips);
    this.status.position(400, 290, true, LABEL_SCALE);
  }
}

addGalleryPage('Fades, bars, skip button, tap region', (page) => {
  const bars = new WideScreenBars();
  bars.addToLayer(page.group);
  new MovieSkip(new FadeLoop(page));
  label(page, 'fade to black with a 1 s hold, every 4 s', 400, 100);
});
