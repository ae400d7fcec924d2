// The sound bank `aa` (one voice per name, plus groups of variants) and the music bank. Volumes
// come from the player's settings. Audio starts only after a gesture: until then effects are
// skipped quietly, and a track asked for starts as soon as audio unlocks. The sounds load behind
// the first screen: one asked for before its file has arrived is skipped the same way, and a track
// asked for starts when it arrives.
import type * as Phaser from 'phaser';
import { g } from '../core/g';
import { irand, pick, print, saturate } from '../core/math';
import { scene } from '../core/platform';
import { saves } from '../core/save';
import { SOUND_GROUP_NAMES, SOUND_GROUPS, SOUND_NAMES, TRACK_NAMES, type SoundGroupName, type SoundName, type TrackName } from './soundNames';

export type Sound = Phaser.Sound.WebAudioSound | Phaser.Sound.HTML5AudioSound | Phaser.Sound.NoAudioSound;

/** One sound object per name, then the groups; empty until set-up fills them. */
export const aa: { [K in SoundName]?: Sound | null } & { [K in SoundGroupName]?: Sound[] } = {};
export const music: { [K in TrackName]?: Sound | null } = {};

/** The audio tool's record of each file: where the intended sound starts and how long it is. */
interface SoundListEntry { name: string; offset?: number; startSample?: number; length?: number; sampleRate?: number }
const SOUND_LIST_KEY = 'soundlist';

const sound = {
  current: null as Sound | null,
  /** a track asked for while audio was still locked */
  pending: null as Sound | null,
  /** a track asked for before its file had arrived */
  awaited: null as TrackName | null,
  list: null as SoundListEntry[] | null,
};

export function currMusicTrack(): Sound | null {
  return sound.current;
}

/** Queues the sound list that says how to trim them, then one file per sound and track. */
export function queueSounds(loader: Phaser.Loader.LoaderPlugin): void {
  queueSoundList(loader);
  queueSoundFiles(loader);
}

export function queueSoundList(loader: Phaser.Loader.LoaderPlugin): void {
  loader.text(SOUND_LIST_KEY, 'sounds.json'); // parsed by us, so a broken list cannot stop the loading
}

/**
 * The files, in the order a start needs them: the menu's track, the effects, the flight's track.
 * Queued after the set-up, each joins the bank as it arrives.
 */
export function queueSoundFiles(loader: Phaser.Loader.LoaderPlugin): void {
  const queue = (name: SoundName | TrackName, arrived: () => void) => {
    loader.audio(name, 'aa/' + name + '.mp3');
    loader.once('filecomplete-audio-' + name, arrived);
  };
  const [menuTrack, ...flightTracks] = TRACK_NAMES;
  for (const name of SOUND_NAMES) coming.add(name);
  loader.on('loaderror', (file: Phaser.Loader.File) => {
    if (coming.delete(file.key) && banked) finalizeAA(); // never coming: its groups close up
  });
  queue(menuTrack, () => trackArrived(menuTrack));
  for (const name of SOUND_NAMES) queue(name, () => effectArrived(name));
  for (const name of flightTracks) queue(name, () => trackArrived(name));
}

/** A file that arrives once the bank exists joins it; a track asked for meanwhile starts. */
function trackArrived(name: TrackName): void {
  if (!banked) return;
  const sc = scene();
  trimOne(sc, name);
  const track = sc.sound.add(name);
  music[name] = track;
  if (sound.awaited === name) {
    sound.awaited = null;
    playTrack(track);
  }
}

function effectArrived(name: SoundName): void {
  coming.delete(name);
  if (!banked) return;
  const sc = scene();
  trimOne(sc, name);
  aa[name] = sc.sound.add(name);
  finalizeAA();
}

function soundList(sc: Phaser.Scene): SoundListEntry[] | null {
  if (sound.list) return sound.list;
  let list: { sounds?: SoundListEntry[] } | SoundListEntry[] | undefined;
  try {
    const text: unknown = sc.cache.text.get(SOUND_LIST_KEY);
    list = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    list = undefined;
  }
  const entries = Array.isArray(list) ? list : list?.sounds;
  if (!entries) {
    print('no sound list: sounds play untrimmed');
    return null;
  }
  sound.list = entries;
  return entries;
}

/**
 * The encoder puts silence before each sound and pads its end; the decoded buffers are cut to the
 * intended samples so effects start at once and the music loops without a gap.
 */
function trimDecoded(sc: Phaser.Scene): void {
  const entries = soundList(sc);
  if (!entries) return;
  for (const e of entries) trimBuffer(sc, e);
}

function trimOne(sc: Phaser.Scene, name: string): void {
  const e = soundList(sc)?.find((entry) => entry.name === name);
  if (e) trimBuffer(sc, e);
}

function trimBuffer(sc: Phaser.Scene, e: SoundListEntry): void {
  if (!('context' in sc.sound)) return; // only the Web Audio manager's buffers can be cut
  const ctx = sc.sound.context;
  const buf: unknown = sc.cache.audio.get(e.name);
  const start = e.startSample ?? e.offset ?? 0;
  if (!(buf instanceof AudioBuffer) || e.length === undefined) return;
  const rateScale = e.sampleRate ? buf.sampleRate / e.sampleRate : 1;
  const from = Math.round(start * rateScale);
  const length = Math.min(Math.round(e.length * rateScale), buf.length - from);
  if (from <= 0 && length >= buf.length) return;
  if (length <= 0) return;
  const cut = ctx.createBuffer(buf.numberOfChannels, length, buf.sampleRate);
  for (let c = 0; c < buf.numberOfChannels; c++) cut.copyToChannel(buf.getChannelData(c).subarray(from, from + length), c);
  sc.cache.audio.remove(e.name);
  sc.cache.audio.add(e.name, cut);
}

let banked = false;
/** effects queued whose files have not arrived yet */
const coming = new Set<string>();
/** groups built while all their members were on their way */
const emptyWhileLoading = new WeakSet<Sound[]>();

/**
 * Creates a sound object for every name whose file is in, then the groups. A file still on its
 * way joins when it arrives; one that failed to load is told in the log.
 */
export function createSoundBank(): void {
  const sc = scene();
  sound.list = null;
  trimDecoded(sc);
  const make = (name: string): Sound | null => {
    if (!sc.cache.audio.exists(name)) {
      if (!loading(sc, name)) {
        coming.delete(name);
        print('missing sound ' + name);
      }
      return null;
    }
    return sc.sound.add(name);
  };
  for (const name of SOUND_NAMES) aa[name] = make(name);
  for (const name of TRACK_NAMES) music[name] = make(name);
  finalizeAA();
  banked = true;
  sc.sound.on('unlocked', () => {
    if (sound.pending) {
      const track = sound.pending;
      sound.pending = null;
      startTrack(track);
    }
  });
}

/** Whether the file is queued or on its way. */
function loading(sc: Phaser.Scene, name: string): boolean {
  let found = false;
  const look = (f: Phaser.Loader.File) => {
    if (f.key === name && f.type === 'audio') found = true;
  };
  sc.load.list.forEach(look);
  sc.load.inflight.forEach(look);
  return found;
}

export function finalizeAA(): void {
  for (const group of SOUND_GROUP_NAMES) {
    const members = SOUND_GROUPS[group];
    const list: Sound[] = [];
    let waiting = false;
    for (const m of members) {
      const s = aa[m];
      if (s) list.push(s);
      else if (coming.has(m)) waiting = true;
    }
    if (waiting && list.length === 0) emptyWhileLoading.add(list);
    aa[group] = list;
  }
}

function locked(): boolean {
  return scene().sound.locked;
}

/** Plays one sound from its start, or one random member of a group, at the player's sound volume. */
export function playAA(what: Sound | Sound[] | null | undefined, volume = 1): void {
  if (!g.dev_soundfx || !what) return;
  // a group whose files are all still on their way draws its pick all the same, so that the
  // game's draws, and a seeded game, go as they go once everything is in
  if (Array.isArray(what) && emptyWhileLoading.has(what)) irand(0, 0);
  const s = Array.isArray(what) ? pick(what) : what;
  if (!s || locked()) return;
  s.play({ volume: saturate(volume * saves.sdata.soundInt * 0.05), loop: false });
}

export function musicVolume(): number {
  return saturate(0.05 * saves.sdata.musicInt);
}

function startTrack(track: Sound): void {
  track.play({ loop: true, volume: musicVolume() });
}

/**
 * Keeps the current track going; else stops it and starts the new one from its beginning, looping.
 * A track named before its file has arrived starts when it arrives, unless another is asked for first.
 */
export function playTrack(track: Sound | TrackName | null | undefined): void {
  if (!g.dev_music || !track) return;
  if (typeof track === 'string') {
    const loaded = music[track];
    if (!loaded) {
      sound.awaited = track;
      return;
    }
    track = loaded;
  }
  sound.awaited = null;
  if (track === sound.current) return;
  sound.current?.stop();
  sound.current = track;
  if (locked()) sound.pending = track;
  else {
    sound.pending = null;
    startTrack(track);
  }
}

export function updateMusicVolume(): void {
  const track = sound.current;
  if (!track) return; // no track yet (music off): nothing to change
  track.setVolume(musicVolume());
}
