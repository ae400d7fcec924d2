// The sound bank `aa` (one voice per name, plus groups of variants) and the music bank. Volumes
// come from the player's settings. Audio starts only after a gesture: until then effects are
// skipped quietly, and a track asked for starts as soon as audio unlocks.
import type * as Phaser from 'phaser';
import { g } from '../core/g';
import { pick, print, saturate } from '../core/math';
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
};

export function currMusicTrack(): Sound | null {
  return sound.current;
}

/** Queues one file per sound and track, and the sound list that says how to trim them. */
export function queueSounds(loader: Phaser.Loader.LoaderPlugin): void {
  loader.text(SOUND_LIST_KEY, 'sounds.json'); // parsed by us, so a broken list cannot stop the loading
  for (const name of SOUND_NAMES) loader.audio(name, 'aa/' + name + '.mp3');
  for (const name of TRACK_NAMES) loader.audio(name, 'aa/' + name + '.mp3');
}

/**
 * The encoder puts silence before each sound and pads its end; the decoded buffers are cut to the
 * intended samples so effects start at once and the music loops without a gap.
 */
function trimDecoded(sc: Phaser.Scene): void {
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
    return;
  }
  if (!('context' in sc.sound)) return; // only the Web Audio manager's buffers can be cut
  const ctx = sc.sound.context;
  for (const e of entries) {
    const buf: unknown = sc.cache.audio.get(e.name);
    const start = e.startSample ?? e.offset ?? 0;
    if (!(buf instanceof AudioBuffer) || e.length === undefined) continue;
    const rateScale = e.sampleRate ? buf.sampleRate / e.sampleRate : 1;
    const from = Math.round(start * rateScale);
    const length = Math.min(Math.round(e.length * rateScale), buf.length - from);
    if (from <= 0 && length >= buf.length) continue;
    if (length <= 0) continue;
    const cut = ctx.createBuffer(buf.numberOfChannels, length, buf.sampleRate);
    for (let c = 0; c < buf.numberOfChannels; c++) cut.copyToChannel(buf.getChannelData(c).subarray(from, from + length), c);
    sc.cache.audio.remove(e.name);
    sc.cache.audio.add(e.name, cut);
  }
}

/** Creates a sound object for every name, then the groups. */
export function createSoundBank(): void {
  const sc = scene();
  trimDecoded(sc);
  const make = (name: string): Sound | null => {
    if (!sc.cache.audio.exists(name)) {
      print('missing sound ' + name);
      return null;
    }
    return sc.sound.add(name);
  };
  for (const name of SOUND_NAMES) aa[name] = make(name);
  for (const name of TRACK_NAMES) music[name] = make(name);
  finalizeAA();
  sc.sound.on('unlocked', () => {
    if (sound.pending) {
      const track = sound.pending;
      sound.pending = null;
      startTrack(track);
    }
  });
}

export function finalizeAA(): void {
  for (const group of SOUND_GROUP_NAMES) {
    const members = SOUND_GROUPS[group];
    const list: Sound[] = [];
    for (const m of members) {
      const s = aa[m];
      if (s) list.push(s);
    }
    aa[group] = list;
  }
}

function locked(): boolean {
  return scene().sound.locked;
}

/** Plays one sound from its start, or one random member of a group, at the player's sound volume. */
export function playAA(what: Sound | Sound[] | null | undefined, volume = 1): void {
  if (!g.dev_soundfx || !what) return;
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

/** Keeps the current track going; else stops it and starts the new one from its beginning, looping. */
export function playTrack(track: Sound | null | undefined): void {
  if (!g.dev_music || !track) return;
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
