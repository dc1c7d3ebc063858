/*
 * Drives the device controller through a fake expo-video player whose fields and events the tests
 * set by hand. The usual path is to create a controller, call `initialize`, take the newest fake
 * with `latest()`, and emit a `statusChange` that settles the promise. After that the tests
 * compare milliseconds on the controller with seconds on the player. The player list is shared by
 * all tests here and emptied before each, so the counts of players hold per test.
 */
import * as ExpoVideo from 'expo-video';

import { VideoPlayer } from './video-player';

type FakePlayer = {
  source: { uri: string };
  status: string;
  playing: boolean;
  loop: boolean;
  volume: number;
  playbackRate: number;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
  videoTrack: { size: { width: number; height: number } } | null;
  released: boolean;
  emit: (name: string, payload?: unknown) => void;
  listenerCount: () => number;
};

/**
 * `__players` is not part of the library's types, hence the cast. The tests rely on each created
 * player being appended to it.
 */
const players = (ExpoVideo as unknown as { __players: FakePlayer[] }).__players;
const latest = () => players[players.length - 1];

beforeEach(() => {
  // Emptied in place, because `players` must remain the same array that new players are added to.
  players.length = 0;
});

describe('the device video controller', () => {
  it('makes no player before initialise, then loads the address and reports in milliseconds', async () => {
    const controller = VideoPlayer.create('https://cdn.example/v/1.mp4');
    expect(players).toHaveLength(0);
    expect([controller.position, controller.duration, controller.isInitialized]).toEqual([0, 0, false]);

    const ready = controller.initialize();
    // Asking twice must give the very same promise, not merely an equal one, so a second caller
    // cannot start a second load.
    expect(controller.initialize()).toBe(ready);
    const player = latest();
    expect(player.source).toEqual({ uri: 'https://cdn.example/v/1.mp4' });
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    player.duration = 45.5;
    player.currentTime = 12.3456789;
    player.videoTrack = { size: { width: 1280, height: 720 } };
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(controller.isInitialized).toBe(true);
    expect(controller.duration).toBe(45_500);
    // 12.3456789 s is 12,345.6789 ms, which rounds to 12,345.679 when microseconds are kept.
    expect(controller.position).toBe(12_345.679);
    expect(controller.aspectRatio).toBeCloseTo(16 / 9, 10);
  });

  it('speaks seconds to the player: seek, speed, volume, looping', async () => {
    const controller = VideoPlayer.create('https://cdn.example/v/1.mp4');
    const ready = controller.initialize();
    const player = latest();
    player.duration = 100;
    // The duration is set before this event, so the end of the video is known by the time the
    // seeks below run.
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    await controller.seekTo(30_500);
    expect(player.currentTime).toBe(30.5);
    await controller.seekTo(250_000);
    // 250,000 ms is 250 s, past the end of a 100 s video, so the player is expected at 100.
    expect(player.currentTime).toBe(100);
    controller.setPlaybackSpeed(1.5);
    controller.setVolume(1.7);
    controller.setLooping(true);
    // The volume of 1.7 is held to 1 on both sides, while the speed of 1.5 passes through
    // unchanged.
    expect([player.playbackRate, player.volume, player.loop]).toEqual([1.5, 1, true]);
    expect([controller.playbackSpeed, controller.volume, controller.isLooping]).toEqual([1.5, 1, true]);
  });

  it('tells its listeners about the player\'s changes', async () => {
    const controller = VideoPlayer.create('https://cdn.example/v/1.mp4');
    const listener = jest.fn();
    controller.addListener(listener);
    // Not awaited: no `statusChange` is emitted in this test, so the promise stays open.
    void controller.initialize();
    const player = latest();
    for (const event of ['playingChange', 'timeUpdate', 'volumeChange', 'playbackRateChange', 'videoTrackChange']) {
      player.emit(event, {});
    }
    // Five events, five calls. The exact count also shows that starting to load told the listener
    // nothing by itself.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['an error from the player', 'https://cdn.example/missing.mp4', true],
    ['an empty address', '', false],
    ['an address without a host', '/static/video/1.mp4', false],
  ])('fails on %s', async (_case, address, makesPlayer) => {
    const controller = VideoPlayer.create(address);
    const ready = controller.initialize();
    if (makesPlayer) latest().emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    await expect(ready).rejects.toThrow();
    // The two bad addresses must fail before a player is made; only the reachable form gets as far
    // as the player's own error.
    expect(players).toHaveLength(makesPlayer ? 1 : 0);
    expect(controller.isInitialized).toBe(false);
  });

  it('release pauses and releases the player; every later call is harmless', async () => {
    const controller = VideoPlayer.create('https://cdn.example/v/1.mp4');
    const listener = jest.fn();
    controller.addListener(listener);
    const ready = controller.initialize();
    const player = latest();
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    player.playing = true;
    // Drops the calls made while loading, so the counts below cover the release alone.
    listener.mockClear();

    controller.release();
    expect([player.playing, player.released, player.listenerCount()]).toEqual([false, true, 0]);
    // Views learn once that it has gone.
    expect(listener).toHaveBeenCalledTimes(1);
    controller.play();
    controller.setVolume(0.2);
    controller.release();
    await expect(controller.seekTo(5_000)).resolves.toBeUndefined();
    // The volume is still 1 although 0.2 was asked for, and the seek to 5,000 ms left the position
    // at 0.
    expect([player.playing, player.volume, controller.isPlaying, controller.position]).toEqual([false, 1, false, 0]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a player released while it loads never reports success', async () => {
    const controller = VideoPlayer.create('https://cdn.example/v/1.mp4');
    const settled = jest.fn();
    controller.initialize().then(settled, settled);
    const player = latest();
    controller.release();
    player.emit('statusChange', { status: 'readyToPlay' });
    // A timer runs after the pending promise callbacks, so a late resolve or reject would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).not.toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });
});
