/*
 * Checks the sound bank and its playback against the browser's real audio, in a world booted with
 * sounds. It first compares the decoded buffers with the audio tool's list, then covers the time
 * before a user gesture unlocks audio, then volumes, groups and the music track. Saves, switches
 * and playing sounds are shared between the tests, so a test that changes a setting puts it back
 * at its end, and the unlock test comes before those that need audible sound.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import * as Phaser from 'phaser';
import { userEvent } from 'vitest/browser';
import { aa, currMusicTrack, music, playAA, playTrack, updateMusicVolume, type Sound } from '../../src/assets/sound';
import { SOUND_NAMES } from '../../src/assets/soundNames';
import { g } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { scene } from '../../src/core/platform';
import { saves } from '../../src/core/save';
import { bootWorld, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true, sounds: true });
});
// Runs after a failed test too, so a fixed draw cannot leak into the next one.
afterEach(() => setRandomSource(null));

/** The audio tool's list of what each file should hold once trimmed. */
function list(): { name: string; duration: number }[] {
  const text: unknown = scene().cache.text.get('soundlist');
  if (typeof text !== 'string') throw new Error('no sound list loaded');
  const parsed: { sounds: { name: string; duration: number }[] } = JSON.parse(text);
  return parsed.sounds;
}
/**
 * A missing sound gives undefined, not false, so a check for false fails on it instead of passing.
 */
const playing = (s: Sound | null | undefined) => s?.isPlaying;
// The gain node takes a new value on the audio thread; the sound's config holds what was set. That
// config is a Phaser internal (`currentConfig`, not in its typings), so it is read by name and checked.
function volumeOf(s: Sound | null | undefined): number | undefined {
  const config: unknown = s ? Reflect.get(s, 'currentConfig') : undefined;
  return hasVolume(config) ? config.volume : undefined;
}
const hasVolume = (c: unknown): c is { volume: number } =>
  typeof c === 'object' && c !== null && 'volume' in c && typeof c.volume === 'number';

describe('the bank', () => {
  test('every name has a sound, trimmed to its intended length; groups hold their members', () => {
    for (const name of SOUND_NAMES) expect(aa[name], name).toBeTruthy();
    expect(aa.farts?.length).toBe(6);
    // Compares order as well as content: the group must follow the order of SOUND_NAMES.
    expect(aa.footsteps?.map((s) => s.key)).toEqual(SOUND_NAMES.filter((n) => n.startsWith('Footstep')));
    for (const e of list()) {
      const buf: unknown = scene().cache.audio.get(e.name);
      if (!(buf instanceof AudioBuffer)) throw new Error('no decoded sound ' + e.name);
      expect(Math.abs(buf.duration - e.duration), e.name).toBeLessThan(0.001);
    }
  });
});

describe('before and after the audio unlocks', () => {
  test('until a gesture effects are skipped quietly and a track waits; the first gesture starts it', async () => {
    if (!scene().sound.locked) return; // this browser started unlocked: nothing to wait for
    playAA(aa.explode);
    expect(playing(aa.explode)).toBe(false);
    // Unlike the effect, the track is remembered: it becomes the current one at once, though it is
    // not playing yet.
    playTrack(music.track1);
    expect(currMusicTrack()).toBe(music.track1);
    expect(playing(music.track1)).toBe(false);
    await userEvent.click(document.body);
    // Waits at most 30 times 20 ms, about 0.6 s, and steps the game each time so that it can
    // notice the unlock.
    for (let i = 0; i < 30 && scene().sound.locked; i++) {
      await new Promise((r) => setTimeout(r, 20)); // the browser resumes audio asynchronously
      w.step();
    }
    w.step();
    expect(playing(music.track1)).toBe(true);
  });
});

describe('playing', () => {
  // The setting runs up to 20 and the volume is setting / 20, so 10 gives 0.5.
  test.each([[20, 1], [10, 0.5], [0, 0]])('effects play at the sound setting: %s → volume %s', (setting, volume) => {
    saves.sdata.soundInt = setting;
    playAA(aa.bong);
    expect(volumeOf(aa.bong)).toBeCloseTo(volume, 9);
    saves.sdata.soundInt = 20;
  });

  test('a group plays one member picked at random; nothing given or sound off plays nothing', () => {
    setRandomSource(() => 0.99);
    // Stopped first, so that isPlaying can only come from the call below. The draw of 0.99 lands
    // on pop3.
    aa.pop3?.stop();
    playAA(aa.pops);
    expect(playing(aa.pop3)).toBe(true);
    expect(() => playAA(undefined)).not.toThrow();
    g.dev_soundfx = false;
    aa.pop1?.stop();
    // A draw of 0 would pick pop1, which is why its silence shows that the switch is obeyed.
    setRandomSource(() => 0);
    playAA(aa.pops);
    expect(playing(aa.pop1)).toBe(false);
    g.dev_soundfx = true;
  });

  test('the current track is not restarted; another stops it at once; the music setting applies at once', () => {
    playTrack(music.track1);
    w.step(10);
    const track1 = music.track1;
    // the page plays through Web Audio: its node shows whether the track was started again
    if (!(track1 instanceof Phaser.Sound.WebAudioSound)) throw new Error('track1 is not a Web Audio sound');
    // Phaser makes a new source node each time a Web Audio sound is started, so the same node
    // afterwards means the track played on.
    const source = track1.source;
    playTrack(music.track1);
    expect(track1.source).toBe(source);
    // 4 / 20 = 0.2, reached by the track already playing and then by the next one from its start.
    saves.sdata.musicInt = 4;
    updateMusicVolume();
    expect(volumeOf(track1)).toBeCloseTo(0.2, 9);
    playTrack(music.track2);
    expect(track1.isPlaying).toBe(false);
    expect(playing(music.track2)).toBe(true);
    expect(volumeOf(music.track2)).toBeCloseTo(0.2, 9);
    saves.sdata.musicInt = 10;
  });
});
