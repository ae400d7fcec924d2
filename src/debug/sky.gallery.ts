// Gallery page: the three birds flapping in place, a star, and bursts of reward icons flying to
// their counters again and again.
import { Dion } from '../assets/Dion';
import { Actor } from '../core/Actor';
import { state } from '../core/state';
import { addGalleryPage } from './Gallery';
import { Bird } from '../world/Bird';
import { FlyThing } from '../world/FlyThing';
import { Star } from '../world/Star';

const TOP = 34;
const LABEL_SCALE = 0.45;

/** Six icons of each currency from one point every two seconds; they pay as in the game. */
class IconBursts extends Actor {
  private next = 0;

  constructor(private readonly x: number, private readonly y: number) {
    super();
  }

  override tick(): void {
    if (this.next > state.gtime) return;
    this.next = state.gtime + 2;
    for (let i = 0; i < 12; i++) new FlyThing(this.x, this.y, i % 2 === 0);
  }
}

addGalleryPage('Birds, star and reward icons', (page) => {
  const label = (text: string, cx: number, y: number) => new Dion(text, page.group).position(cx, y, true, LABEL_SCALE);
  const kinds = [['parrot', Bird.type_parrot], ['oriole', Bird.type_orange], ['bat', Bird.type_bat]] as const;
  kinds.forEach(([name, kind], i) => {
    const bird = new Bird(kind);
    bird.addToLayer(page.group);
    bird.speed = 0;
    bird.worldpos.x = 180 + i * 160;
    bird.worldpos.y = TOP + 150;
    label(name, bird.worldpos.x, TOP + 190);
  });
  const star = new Star();
  star.addToLayer(page.group);
  star.rad = 0; // nothing here collects it
  star.worldpos.x = 660;
  star.worldpos.y = TOP + 125;
  label('star', 660, TOP + 190);
  new IconBursts(400, TOP + 280);
  label('reward icons bursting, then flying to the counters', 400, TOP + 340);
});
