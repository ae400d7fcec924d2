// Every sound of the bank in bank order, the two tracks, and the groups of variants.

const footsteps = ['Footstep_Dirt_00', 'Footstep_Dirt_01', 'Footstep_Dirt_02', 'Footstep_Dirt_03', 'Footstep_Dirt_04',
  'Footstep_Dirt_05', 'Footstep_Dirt_06', 'Footstep_Dirt_07', 'Footstep_Dirt_08', 'Footstep_Dirt_09'] as const;

/**
 * Each name doubles as the audio cache key and the file name, so 'drip' loads from aa/drip.mp3,
 * and the sound list's trim entries are matched by it too. Renaming one means renaming its file
 * and its list entry. Effects are queued for loading in this order.
 */
export const SOUND_NAMES = [
  'explode', 'twang', 'gorilla', 'bong', 'fireburn', 'flyby', 'tone1', 'tone2', 'tone3', 'jingle1', 'heal1', 'heal2',
  'drip', 'smallbubble1', 'smallbubble2', 'smallbubble3', 'voice1', 'voice2', 'voice3', 'flap1', 'flap2', 'flap3',
  'chickencall1', 'chickencall2', 'chickenbuck', 'hawk1', 'hawk2', 'bark', 'fart1', 'fart2', 'fart3', 'fart4', 'fart5',
  'fart6', 'farting', 'rocks', ...footsteps, 'creature3', 'clothheavy', 'pluck1', 'pluck2', 'pluck3', 'levelup', 'eat',
  'bing', 'crit1', 'crit2', 'crit3', 'thump1', 'tongue1', 'tonguehook1', 'cash', 'zip', 'yuck5', 'yuck4', 'yuck3',
  'yuck2', 'yuck1', 'woosh7', 'woosh6', 'woosh5', 'woosh4', 'woosh3', 'woosh2', 'woosh1', 'weaponcake', 'stone',
  'sheep2', 'sheep1', 'popup', 'pop3', 'pop2', 'pop1', 'funbeep2', 'funbeep1', 'click1', 'bip1', 'bip2', 'beads',
  'impact1', 'impact2', 'magic2', 'shuffle', 'hit1', 'hit2', 'land', 'landground', 'gnome1', 'gnome2', 'gnome3',
  'gnome4', 'monkey', 'boing1', 'boing2', 'bow1', 'bow2', 'bow3', 'pinball1', 'pinball2', 'squish1', 'squish2',
  'squish3', 'plop1', 'plop2', 'plop3', 'latch', 'clang', 'splash', 'cloth',
] as const;

/**
 * Derived from the list, so a name added above is accepted at once and a misspelt one fails to
 * compile.
 */
export type SoundName = (typeof SOUND_NAMES)[number];

/**
 * Position matters: queueSoundFiles loads the first track before the effects and the rest after
 * them.
 */
export const TRACK_NAMES = ['track1', 'track2'] as const;
export type TrackName = (typeof TRACK_NAMES)[number];

/**
 * A group's key must differ from every sound name, since both are stored in `aa` and finalizeAA
 * would overwrite the sound with an array. Members that have not loaded are left out: with gnome2
 * missing, `gnomes` holds three sounds. `satisfies` checks the members yet keeps the keys literal
 * for SoundGroupName.
 */
export const SOUND_GROUPS = {
  bips: ['bip1', 'bip2'],
  pops: ['pop1', 'pop2', 'pop3'],
  impacts: ['impact1', 'impact2'],
  gnomes: ['gnome1', 'gnome2', 'gnome3', 'gnome4'],
  boings: ['boing1', 'boing2'],
  crits: ['crit1', 'crit2', 'crit3'],
  plucks: ['pluck1', 'pluck2', 'pluck3'],
  pinballs: ['pinball1', 'pinball2'],
  bows: ['bow1', 'bow2', 'bow3'],
  sheeps: ['sheep1', 'sheep2'],
  hits: ['hit1', 'hit2'],
  farts: ['fart1', 'fart2', 'fart3', 'fart4', 'fart5', 'fart6'],
  footsteps: [...footsteps],
  flaps: ['flap1', 'flap2', 'flap3'],
  smallbubbles: ['smallbubble1', 'smallbubble2', 'smallbubble3'],
  heals: ['heal1', 'heal2'],
  tones: ['tone1', 'tone2', 'tone3'],
  squishes: ['squish1', 'squish2', 'squish3'],
  plops: ['plop1', 'plop2', 'plop3'],
} as const satisfies Record<string, readonly SoundName[]>;

export type SoundGroupName = keyof typeof SOUND_GROUPS;
/**
 * Object.keys is typed as plain strings; the filter drops nothing and only narrows the type.
 */
export const SOUND_GROUP_NAMES: readonly SoundGroupName[] = Object.keys(SOUND_GROUPS).filter(
  (k): k is SoundGroupName => k in SOUND_GROUPS);
