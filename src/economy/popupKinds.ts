// The twelve kinds of upgrade popup, one entry each: what it says and the little looping scene it
// plays (the pictures it lays out and how they move each frame). The three birds share one.
import { FRAME } from '../assets/clipNames';
import { Peff, peff_bananas, peff_fart } from '../assets/Peff';
import { g } from '../core/g';
import { frand, lerp } from '../core/math';
import { state } from '../core/state';
import type { Popup } from './UpgradePopup';
import {
  up_bamboo, up_bat, up_bean, up_chicken, up_clover, up_dingo, up_frog, up_gorilla, up_hawk, up_maxspeed,
  up_mushroom, up_orange, up_parrot, up_sheep, type Upgrade,
} from './upgrades';

/** A popup kind; compared by identity. */
export interface PopupKind {
  readonly name: string;
  readonly title: string;
  /** one to three; an empty line still counts, which lifts the lines above it */
  readonly lines: readonly string[];
  /** the scene's first state, 1 unless given */
  readonly firstState?: number;
  /** the scene's clock at the start, 0 unless given */
  readonly startClock?: () => number;
  /** lays out the scene's pictures */
  build(p: Popup): void;
  /** moves them, once a frame */
  tick?(p: Popup): void;
}

/**
 * The freeze is shallow and each kind is shared by every popup that shows it, so anything that
 * changes while a scene plays (state, clock, pictures) has to live on the Popup passed in, never
 * on the kind.
 */
const kind = (k: PopupKind): PopupKind => Object.freeze(k);
const TWO_PI = 2 * Math.PI;
// The Beans goat (at the rider's size of the other scenes) bobs 25 higher than the other riders' place:
// lower, its legs would cover the first of the three description lines.
const BEAN_RIDER_Y = -15;

/** An icon's wobble: swings between 0° and 6° at rate w. */
function wobble(w: number): number {
  return lerp(-3, 3, 1 + 0.5 * Math.sin(w * state.gtime));
}

/**
 * Has no tick, so the picture stays where build puts it.
 */
export const pop_bamboo = kind({
  name: 'bamboo', title: 'Grow Bamboo',
  lines: ['Extends the length of the bamboo,', 'for a more powerful initial launch!'],
  build(p) {
    p.pic('Interface', FRAME.Interface.bambooGrowing, 0, -25);
  },
});

/**
 * The empty second line makes the block count as two lines, which puts the sentence at y 66
 * instead of 85.
 */
export const pop_clover = kind({
  name: 'clover', title: 'Lucky Clover', lines: ['Improves chances of finding stars and bananas!', ''],
  build(p) {
    p.icon = p.pic('BuyIcons', p.type.frame, 0, -20);
    p.banana = p.pic('Solids', FRAME.Solids.textBanana);
    p.star = p.pic('Solids', FRAME.Solids.star);
  },
  tick(p) {
    // One full turn takes 2 / 0.555, about 3.6 units of gtime. The star uses the same angle plus
    // half a turn, so it stays opposite the banana on a circle of radius 50 around the icon.
    const a = state.gtime * 0.555 * Math.PI;
    const cx = p.icon ? p.icon.x : 0;
    const cy = p.icon ? p.icon.y : -20;
    if (p.icon) p.icon.angle = wobble(15);
    if (p.banana) {
      p.banana.setPosition(cx + 50 * Math.cos(a), cy + 50 * Math.sin(a));
      p.banana.angle = wobble(17.318138);
    }
    if (p.star) {
      p.star.setPosition(cx + 50 * Math.cos(a + Math.PI), cy + 50 * Math.sin(a + Math.PI));
      p.star.angle = wobble(19.383188);
    }
  },
});

export const pop_feather = kind({
  name: 'feather', title: 'Feather', lines: ['Improves goat acceleration, speed,', 'and reduces speed of falling!'],
  build(p) {
    p.icon = p.pic('BuyIcons', p.type.frame, -20, -50);
    p.goat = p.pic('_Goat', 1, -80, 15, 0.75);
  },
  tick(p) {
    p.featherT += g.dt;
    if (p.featherT > 1) p.featherT = 0;
    // Cubing the clock makes the goat start slowly and then rush: halfway through, 0.5 cubed is
    // 0.125 and x is only -60. At the wrap it jumps straight back to -80.
    if (p.goat) p.goat.x = lerp(-80, 80, p.featherT ** 3);
    if (p.icon) p.icon.angle = wobble(15);
  },
});

export const pop_mushroom = kind({
  name: 'mushroom', title: 'Mushrooms',
  lines: ['Mushrooms let you jump instantly!', 'Upgrading increases total and power!'],
  build(p) {
    // Neither plays nor loops by itself; tickMushroom plays it once on each landing.
    p.mushroom = p.pic('_Mushroom', 1, 0, 45, 0.75, null, false, false);
    p.goat = p.pic('_Goat', 1, -90, -90, 0.75);
    if (p.goat) p.goat.alpha = 0;
  },
  tick: tickMushroom,
});

export const pop_frog = kind({
  name: 'frog', title: 'Frog',
  lines: ['Hooks onto objects for bonuses!', 'Upgrading increases tongue length', 'and reduces delay between tongues.'],
  build(p) {
    p.parrot = p.pic('_Parrot', 1, 100, -40, 1, null, true);
    p.headClosed = p.pic('GoatHead', FRAME.GoatHead.frog, -120, -5);
    p.headOpen = p.pic('GoatHead', FRAME.GoatHead.frogSlurp, -120, -5);
    if (p.headOpen) p.headOpen.visible = false;
    p.tongue = p.pic('Solids', FRAME.Solids.tongue, -90, -60);
    p.tongue?.setScale(0, 1);
  },
  tick: tickFrog,
});

export const pop_birds = kind({
  name: 'birds', title: 'Birds',
  lines: ['Birds fly at various heights.', 'Each gives bananas when hooked by frog tongue!',
    'Upgrading increases population!'],
  // These clips loop on their own, so the kind needs no tick.
  build(p) {
    p.pic('_Parrot', 1, -130, 0, 0.75, null, true);
    p.pic('_Orange', 1, 0, -25, 0.75, null, true);
    p.pic('_Bat', 1, 130, -50, 0.75, null, true);
  },
});

export const pop_sheep = kind({
  name: 'sheep', title: 'Sheep',
  lines: ['Super jump!', 'When mounted, tap while rising up!', 'Upgrading increases population!'],
  firstState: 2,
  // The first state is 2, the pause, so the sheep rests at y 40 before its first jump and the
  // prompt plays just as that jump begins.
  build(p) {
    const r = p.riderGroup(40, 40);
    p.pic('_Sheep', 1, 0, 0, 0.5, r);
    const goat = p.pic('Solids', FRAME.Solids.goatRiding, -5, -50, 0.5, r);
    if (goat) goat.angle = -10;
    p.hint = p.tapHint(false);
  },
  tick: tickSheep,
});

export const pop_chicken = kind({
  name: 'chicken', title: 'Chickens', lines: ['Tap rapidly to fly upwards!', 'Upgrading increases population!'],
  build(p) {
    const r = p.riderGroup(70, 40);
    // The chicken is added between the two halves of the goat, so it covers the upper half and is
    // covered by the lower one. Changing the order of these calls breaks the hug.
    const body = p.pic('Solids', FRAME.Solids.goatHugTop, 0, -45, 0.75, r);
    p.pic('_Chicken', 1, 0, 0, 0.75, r);
    const feet = p.pic('Solids', FRAME.Solids.goatHugBottom, 0, -45, 0.75, r);
    if (body) body.angle = -10;
    if (feet) feet.angle = -10;
    p.hint = p.tapHint(true);
  },
  tick(p) {
    p.t += 2 * g.dt;
    if (p.rider) p.rider.y = 10 * Math.cos(TWO_PI * p.t) + 20;
  },
});

export const pop_gorilla = kind({
  name: 'gorilla', title: 'Gorilla', lines: ['Tap rapidly to gain speed!', 'Upgrading increases population!'],
  build(p) {
    const r = p.riderGroup(80, 40);
    p.pic('Solids', FRAME.Solids.goatHugTop, -15, -50, 0.75, r);
    p.pic('Solids', FRAME.Solids.gorilla, 0, 0, 0.75, r);
    p.pic('Solids', FRAME.Solids.goatHugBottom, -15, -50, 0.75, r);
    p.hint = p.tapHint(true);
  },
  tick(p) {
    // The clock itself changes pace: the outward half runs at double speed (0.25 s, up to x 98.75)
    // and the return at normal speed (0.5 s, down to 65). Both halves meet at x 80, where s is 0,
    // so the change of swing makes no jump.
    const s = Math.sin(TWO_PI * p.t);
    const swing = s > 0 ? 18.75 : 15;
    p.t += s > 0 ? 2 * g.dt : g.dt;
    if (p.rider) p.rider.x = 80 + s * swing;
  },
});

export const pop_dingo = kind({
  name: 'dingo', title: 'Dingoes', lines: ['Enjoy the ride!', 'Upgrading increases population!'],
  build(p) {
    const r = p.riderGroup(-50, -20);
    p.pic('Solids', FRAME.Solids.dingoCarrying, 0, 0, 1, r);
  },
  tick: tickDingo,
});

export const pop_hawk = kind({
  name: 'hawk', title: 'Hawks',
  lines: ['Tap to let go!', 'Try to let go while flying upward!', 'Upgrading increases population!'],
  build(p) {
    const r = p.riderGroup(50, 30);
    p.pic('_Hawk', 1, 0, 0, 0.75, r, true);
    p.pic('Solids', FRAME.Solids.goatHugTop, -15, -50, 0.75, r);
    p.pic('Solids', FRAME.Solids.goatHugBottom, -15, -50, 0.75, r);
    p.hint = p.tapHint(false);
  },
  tick: tickHawk,
});

export const pop_bean = kind({
  name: 'bean', title: 'Beans',
  lines: ['Tap to give the goat gas!', 'Gas propels the goat forward!', 'Upgrading increases strength and amount!'],
  // A random start gives the beans and the rider a different phase each time the popup opens.
  startClock: () => frand(10, 100),
  build(p) {
    for (const [x, y] of [[-100, -20], [-120, -60], [-70, -60]]) {
      const b = p.pic('Solids', FRAME.Solids.bean, x, y);
      if (b) p.beans.push(b);
    }
    const r = p.riderGroup(50, BEAN_RIDER_Y, -10);
    p.pic('Solids', FRAME.Solids.goatHugTop, 0, 0, 0.75, r);
    p.pic('Solids', FRAME.Solids.goatHugBottom, 0, 0, 0.75, r);
    // Kept in p.gas because the popup's die() must end it together with the panel.
    p.gas = new Peff({
      ...peff_fart, count: 10, velAng0: -90, velAng1: -5, speed0: 20, speed1: 70, age0: 0.4, age1: 0.7,
      layer: p.group,
    });
  },
  tick(p) {
    p.t += g.dt;
    const t = p.t;
    const b = p.beans;
    if (b[0]) b[0].angle = 20 * Math.sin(10.1308913 * t);
    if (b[1]) b[1].angle = 20 * Math.cos(8.890848428 * t);
    if (b[2]) b[2].angle = 20 * Math.cos(13.348113 * t);
    // Both axes share one sine with opposite signs, so the rider slides along a diagonal between
    // (45, -10) and (55, -20).
    p.rider?.setPosition(50 + 5 * Math.sin(4 * t), BEAN_RIDER_Y - 5 * Math.sin(4 * t));
  },
});

/** Each upgrade's popup. */
export const popupKinds: ReadonlyMap<Upgrade, PopupKind> = new Map<Upgrade, PopupKind>([
  [up_bamboo, pop_bamboo], [up_clover, pop_clover], [up_maxspeed, pop_feather], [up_mushroom, pop_mushroom],
  [up_frog, pop_frog], [up_parrot, pop_birds], [up_bat, pop_birds], [up_orange, pop_birds],
  [up_sheep, pop_sheep], [up_chicken, pop_chicken], [up_gorilla, pop_gorilla], [up_dingo, pop_dingo],
  [up_hawk, pop_hawk], [up_bean, pop_bean],
]);

function tickMushroom(p: Popup): void {
  p.t += 1.5 * g.dt;
  // The clock can overshoot 1 on the last frame of a state; the clamp lands the goat exactly on
  // (0, -20) or (90, -90) and keeps the fade from going below 0.
  const t = Math.min(1, p.t);
  const goat = p.goat;
  if (p.state === 1) {
    if (goat) {
      // Fully visible after a third of the fall; at t 0.2 the alpha is 0.6.
      goat.alpha = Math.min(1, 3 * t);
      goat.angle = 10;
      goat.setPosition(lerp(-90, 0, t), lerp(-90, -20, t));
    }
    if (p.t >= 1) {
      p.t = 0;
      p.mushroom?.playAll();
      p.state = 2;
    }
  } else if (p.state === 2) {
    if (goat) {
      goat.angle = -10;
      goat.setPosition(lerp(0, 90, t), lerp(-20, -90, t));
    }
    if (p.t >= 1) {
      p.t = 0;
      p.state = 3;
    }
  } else {
    if (goat) goat.alpha = 1 - t;
    if (p.t > 1) {
      p.t = 0;
      p.state = 1;
    }
  }
}

function tickFrog(p: Popup): void {
  const dt = g.dt;
  const s = p.state;
  // The tongue's scale is set before the clock advances, so it never exceeds 0.6. This state lasts
  // about 0.5 s, the other four about 0.67 s each.
  if (s === 2) {
    p.tongue?.setScale(0.6 * p.t, 1);
    p.t += 2 * dt;
  } else {
    p.t += 1.5 * dt;
  }
  // Everything below runs only on the frame a state ends. The states in order: mouth shut, tongue
  // shooting out, tongue held, mouth open without tongue, parrot gone; each branch sets up the
  // picture for the next one.
  if (p.t <= 1) return;
  p.t = 0;
  if (s === 1) {
    if (p.headClosed) p.headClosed.visible = false;
    if (p.headOpen) p.headOpen.visible = true;
  } else if (s === 2) {
    const parrot = p.parrot;
    if (parrot) {
      // This effect is not given the panel as its layer, so the panel's own position is added to
      // the parrot's offset of (100, -40).
      new Peff({ ...peff_bananas, x: p.group.x + parrot.x, y: p.group.y + parrot.y });
      parrot.visible = false;
    }
  } else if (s === 3) {
    p.tongue?.setScale(0, 1);
  } else if (s === 4) {
    if (p.headOpen) p.headOpen.visible = false;
    if (p.headClosed) p.headClosed.visible = true;
  } else if (p.parrot) {
    p.parrot.visible = true;
  }
  p.state = s === 5 ? 1 : s + 1;
}

function tickSheep(p: Popup): void {
  if (p.state === 1) {
    // The cosine starts and ends at 40, the resting height, and peaks at -40 halfway, so the jump
    // joins the pause without a jerk.
    if (p.rider) p.rider.y = 40 * Math.cos(TWO_PI * p.t);
    p.t += 1.1 * g.dt;
    if (p.t > 1) {
      p.t = 0;
      p.state = 2;
    }
  } else {
    p.t += 1.5 * g.dt;
    if (p.t > 1) {
      p.t = 0;
      p.state = 1;
      p.hint?.playAll();
    }
  }
}

function tickDingo(p: Popup): void {
  const r = p.rider;
  if (p.state === 1) {
    p.t += g.dt;
    const t = Math.min(1, p.t);
    if (r) {
      r.angle = lerp(-20, 20, t);
      // Half a sine makes the arc: y is -20 at both ends and -40 in the middle.
      r.setPosition(lerp(-50, 50, t), -20 * Math.sin(Math.PI * t) - 20);
      r.alpha = 1;
    }
    if (p.t >= 1) {
      p.t = 0;
      p.state = 2;
    }
  } else {
    if (r) r.alpha = 1 - p.t;
    p.t += 2 * g.dt;
    if (p.t >= 1) {
      p.t = 0;
      // The last fade step used the clock from before this frame's advance, so a trace of the
      // dingo could remain; state 1 restores full alpha once it is back on the left.
      if (r) r.alpha = 0;
      p.state = 1;
    }
  }
}

function tickHawk(p: Popup): void {
  p.t += g.dt;
  // One swing takes 2 s, and angle and height share s: at s 0 the rider is at -25° and y 5, at s 1
  // at 25° and y 35.
  const s = (Math.sin(Math.PI * p.t) + 1) / 2;
  const angle = lerp(-25, 25, s);
  const r = p.rider;
  if (r) {
    r.angle = angle;
    r.y = lerp(-15, 15, s) + 20;
    r.alpha = 1;
  }
  // the hint taps each time the hawk tips over from climbing to diving
  if (p.prevHawkAngle > 0 && angle <= 0) p.hint?.playAll();
  // Stored after the test so that the next frame compares against this one. It starts at 0, which
  // is not above 0, so the hint cannot play on the first frame; the first crossing comes about 1 s
  // in, then one every 2 s.
  p.prevHawkAngle = angle;
}
