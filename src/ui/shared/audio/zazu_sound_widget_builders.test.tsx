/*
 * Checks that a voice view which is unmounted and built again under the same key still shows its
 * sound playing and can stop it. The real controller and builder run over a fake player; `Voice`
 * shows the controller's state in `data-playing`, and `tap` starts or stops the sound through it.
 * A sound ends by itself only when the test calls `done`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUAudioAccess, type ZAZUAudioPlayer, type ZAZUAudioPort } from '@/platform/audio/zazu_audio_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUPlayerState } from '@/ui/shared/audio/zazu_sound_controllers';
import { ZAZUPlaySoundWidgetBuilder } from '@/ui/shared/audio/zazu_sound_widget_builders';

/** A player that plays until the test ends the sound. */
class FakePlayer implements ZAZUAudioPlayer {
  /**
   * Set exactly while a sound plays, so it also serves as the stopped flag.
   */
  done: (() => void) | undefined;
  open = () => Promise.resolve();
  close = () => this.stop();
  get isStopped(): boolean {
    return this.done === undefined;
  }
  start(_source: string, onDone: () => void): Promise<void> {
    // Cleared before the callback, so `isStopped` is already true when the controller hears of the
    // end.
    this.done = () => {
      this.done = undefined;
      onDone();
    };
    return Promise.resolve();
  }
  /**
   * Does not report an end, so the controller has to set its own state after a stop.
   */
  stop(): Promise<void> {
    this.done = undefined;
    return Promise.resolve();
  }
}

const player = new FakePlayer();

function install(): void {
  ZAZUAudioAccess.install({ player: () => player } as unknown as ZAZUAudioPort);
}

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUAudioAccess.reset();
});

function Voice({ id }: { id: string }) {
  return (
    <ZAZUPlaySoundWidgetBuilder
      viewKey={id}
      builder={(p, viewId) => {
        // The id outlives the sound, so the state is checked as well.
        const playing = p.zazuPlayerState === ZAZUPlayerState.playing && p.playingViewId === viewId;
        return (
          <button
            type="button"
            data-testid={id}
            data-playing={String(playing)}
            onClick={() => void (playing ? p.stopPlay() : p.startPlay(viewId, `${id}.webm`))}
          />
        );
      }}
    />
  );
}

/** Taps the view and lets the player's answers come in. */
async function tap(id: string): Promise<void> {
  fireEvent.click(screen.getByTestId(id));
  // The zero timeout fires after the pending promise callbacks, so the awaits in `startPlay` or
  // `stopPlay` are through before the expectations.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('a voice view', () => {
  it('mounted again while its voice plays shows it playing, a tap stops it and its end shows it stopped', async () => {
    install();
    const first = render(<Voice id="m1" />);
    // The player opens on the first view's mount.
    await act(() => Promise.resolve());
    await tap('m1');
    expect(screen.getByTestId('m1').dataset.playing).toBe('true');

    // A list that mounts only the rows near the view drops the row and builds it anew.
    first.unmount();
    render(<Voice id="m1" />);
    // Both mounts derive the same update id from the key m1, so it still equals `playingViewId`;
    // an id from the counter would differ.
    expect(screen.getByTestId('m1').dataset.playing).toBe('true');
    await tap('m1');
    expect(screen.getByTestId('m1').dataset.playing).toBe('false');
    expect(player.isStopped).toBe(true);

    await tap('m1');
    expect(screen.getByTestId('m1').dataset.playing).toBe('true');
    act(() => player.done?.());
    expect(screen.getByTestId('m1').dataset.playing).toBe('false');
  });
});
