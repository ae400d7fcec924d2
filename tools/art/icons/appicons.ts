// The phone app's icons and splash screens, written straight into the native projects' resource
// folders (android/, ios/), so a native build picks them up with nothing copied by hand.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawEmblem, drawSky, SPLASH_COLOUR } from '../lib/emblem.ts';
import type { ArtFile } from '../lib/files.ts';
import { encodeOpaquePng } from '../lib/png.ts';
import { circle } from '../lib/style.ts';
import { fullBleedIcon, roundedIcon } from './icons.ts';

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's screen densities: pixels per dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** An adaptive icon's layers are 108 dp; a launcher's mask always keeps the central 66 dp. */
const LAYER_DP = 108;
const SAFE_RADIUS_DP = 33;
/** The splash emblem, centred on the screen. */
const SPLASH_EMBLEM_DP = 220;

const png = (path: string, canvas: Canvas): ArtFile => ({ path, data: canvas.encodeSync('png') });

function roundIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  circle(ctx, size / 2, size / 2, size / 2);
  ctx.clip();
  drawSky(ctx, size, size);
  drawEmblem(ctx, size / 2, size / 2, size * 0.42);
  return canvas;
}

function adaptiveForeground(size: number): Canvas {
  const canvas = createCanvas(size, size);
  drawEmblem(canvas.getContext('2d'), size / 2, size / 2, (size * SAFE_RADIUS_DP * 0.96) / LAYER_DP);
  return canvas;
}

function skyLayer(size: number): Canvas {
  const canvas = createCanvas(size, size);
  drawSky(canvas.getContext('2d'), size, size);
  return canvas;
}

function emblemOnly(size: number): Canvas {
  const canvas = createCanvas(size, size);
  drawEmblem(canvas.getContext('2d'), size / 2, size / 2, size / 2 - 1);
  return canvas;
}

/** iOS fills the screen with the middle of this square: the emblem stays inside a landscape phone's band. */
function iosSplash(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = SPLASH_COLOUR;
  ctx.fillRect(0, 0, size, size);
  drawEmblem(ctx, size / 2, size / 2, size * 0.17);
  return canvas;
}

const ADAPTIVE_XML = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

// the launch window before the web view draws: the sky colour with the emblem in the middle,
// never stretched to the screen's shape
const SPLASH_XML = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background"/>
    <item>
        <bitmap android:gravity="center" android:src="@drawable/splash_emblem"/>
    </item>
</layer-list>
`;

const COLOURS_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="splash_background">${SPLASH_COLOUR}</color>
</resources>
`;

export function build(): ArtFile[] {
  const files: ArtFile[] = [];
  for (const [name, k] of Object.entries(DENSITIES)) {
    files.push(
      png(`${RES}/mipmap-${name}/ic_launcher.png`, roundedIcon(48 * k)),
      png(`${RES}/mipmap-${name}/ic_launcher_round.png`, roundIcon(48 * k)),
      png(`${RES}/mipmap-${name}/ic_launcher_foreground.png`, adaptiveForeground(LAYER_DP * k)),
      png(`${RES}/mipmap-${name}/ic_launcher_background.png`, skyLayer(LAYER_DP * k)),
      png(`${RES}/drawable-${name}/splash_emblem.png`, emblemOnly(SPLASH_EMBLEM_DP * k)),
    );
  }
  files.push(
    { path: `${RES}/mipmap-anydpi-v26/ic_launcher.xml`, data: ADAPTIVE_XML },
    { path: `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, data: ADAPTIVE_XML },
    { path: `${RES}/drawable/splash.xml`, data: SPLASH_XML },
    { path: `${RES}/values/splash_colours.xml`, data: COLOURS_XML },
    // the App Store takes one 1024 px icon, opaque, and rounds its corners itself
    { path: `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, data: encodeOpaquePng(fullBleedIcon(1024, 0.44)) },
  );
  const splash = encodeOpaquePng(iosSplash(2732));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push({ path: `${ASSETS}/Splash.imageset/${name}`, data: splash });
  }
  return files;
}
