import { afterEach, beforeAll, describe, expect, test } from 'vitest';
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
  w = await bootWorld({ assets: true });
});
afterEach(() => setRandomSource(null));

const list = () => JSON.parse(scene().cache.text.get('soundlist')).sounds as { name: string; duration: number }[];
const playing = (s: Sound | null) => (s as Phaser.Sound.WebAudioSound).isPlaying;
// the gain node takes a new value on the audio thread; the sound's config holds what was set
const volumeOf = (s: Sound | null) => (s as unknown as { currentConfig: { volume: number } }).currentConfig.volume;

describe('the bank', () => {
  test('every name has a sound, trimmed to its intended length; groups hold their members', () => {
    for (const name of SOUND_NAMES) expect(aa[name], name).toBeTruthy();
    expect(aa.farts.length).toBe(6);
    expect(aa.footsteps.map((s) => s.key)).toEqual(SOUND_NAMES.filter((n) => n.startsWith('Footstep')));
    for (const e of list()) {
      const buf = scene().cache.audio.get(e.name) as AudioBuffer;
      expect(Math.abs(buf.duration - e.duration), e.name).toBeLessThan(0.001);
    }
  });
});

describe('before and after the audio unlocks', () => {
  test('until a gesture effects are skipped quietly and a track waits; the first gesture starts it', async () => {
    if (!scene().sound.locked) return; // this browser started unlocked: nothing to wait for
    playAA(aa.explode);
    expect(playing(aa.explode)).toBe(false);
    playTrack(music.track1);
    expect(currMusicTrack()).toBe(music.track1);
    expect(playing(music.track1)).toBe(false);
    await userEvent.click(document.body);
    for (let i = 0; i < 30 && scene().sound.locked; i++) {
      await new Promise((r) => setTimeout(r, 20)); // the browser resumes audio asynchronously
      w.step();
    }
    w.step();
    expect(playing(music.track1)).toBe(true);
  });
});

describe('playing', () => {
  test.each([[20, 1], [10, 0.5], [0, 0]])('effects play at the sound setting: %s → volume %s', (setting, volume) => {
    saves.sdata.soundInt = setting;
    playAA(aa.bong);
    expect(volumeOf(aa.bong)).toBeCloseTo(volume, 9);
    saves.sdata.soundInt = 20;
  });

  test('a group plays one member picked at random; nothing given or sound off plays nothing', () => {
    setRandomSource(() => 0.99);
    aa.pop3?.stop();
    playAA(aa.pops);
    expect(playing(aa.pop3)).toBe(true);
    expect(() => playAA(undefined)).not.toThrow();
    g.dev_soundfx = false;
    aa.pop1?.stop();
    setRandomSource(() => 0);
    playAA(aa.pops);
    expect(playing(aa.pop1)).toBe(false);
    g.dev_soundfx = true;
  });

  test('the current track is not restarted; another stops it at once; the music setting applies at once', () => {
    playTrack(music.track1);
    w.step(10);
    const track1 = music.track1 as Phaser.Sound.WebAudioSound;
    const source = (track1 as unknown as { source: AudioBufferSourceNode }).source;
    playTrack(music.track1);
    expect((track1 as unknown as { source: AudioBufferSourceNode }).source).toBe(source);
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
