/*
 * Tests the controller without a web view: a fake handle records the commands it is given, and
 * listeners record the changes of value. The cases cover readiness, seeking, fitting to a screen
 * and release.
 */
import { YoutubePlayerController } from './YoutubePlayerController';
import type { PlayerCommand } from './YoutubePlayerValue';

/**
 * Commands need both the ready flag and a handle, so both are set here; sent then fills in the
 * order of the calls.
 */
function readyController() {
  const sent: PlayerCommand[] = [];
  const controller = new YoutubePlayerController('dQw4w9WgXcQ');
  controller.update({ isReady: true, webViewController: { run: (c) => sent.push(c) } });
  return { controller, sent };
}

describe('YoutubePlayerController', () => {
  it('drops commands sent before the page is ready, with a debug line', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const sent: PlayerCommand[] = [];
    const controller = new YoutubePlayerController('dQw4w9WgXcQ');
    controller.update({ webViewController: { run: (c) => sent.push(c) } });
    controller.play();
    expect(sent).toEqual([]);
    expect(debug).toHaveBeenCalledWith('The controller is not ready for method calls.');
    debug.mockRestore();
  });

  it('seeks in seconds, starts playback and takes the position at once', () => {
    const { controller, sent } = readyController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value.position));
    controller.seekTo(90_500);
    // The controller takes milliseconds and the page seconds, so 90_500 goes out as 90.5.
    // Listeners hear one change, with the new position, before the page has reported anything.
    expect(sent).toEqual([
      { name: 'seekTo', args: [90.5, true] },
      { name: 'play', args: [] },
    ]);
    expect(seen).toEqual([90_500]);
    controller.seekTo(1000, { allowSeekAhead: false });
    expect(sent[2]).toEqual({ name: 'seekTo', args: [1, false] });
  });

  it('fits the width of the screen with a negative top margin', () => {
    const { controller, sent } = readyController();
    controller.fitWidth({ width: 400, height: 800 });
    // The height is 400 × 9 / 16 = 225, and the margin is sent as text with its unit.
    expect(sent).toEqual([
      { name: 'setSize', args: [400, 225] },
      { name: 'setTopMargin', args: ['-28750px'] },
    ]);
    controller.fitHeight({ width: 400, height: 800 });
    // The first two entries belong to fitWidth, so they are skipped.
    expect(sent.slice(2)).toEqual([
      { name: 'setSize', args: [400, 800] },
      { name: 'setTopMargin', args: ['0px'] },
    ]);
  });

  it('notifies on every replacement and stops after release', () => {
    const { controller } = readyController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.update({ isControlsVisible: true });
    controller.update({ isControlsVisible: true });
    // The second update changes nothing, yet listeners are still called: values aren't compared
    // before notifying.
    expect(listener).toHaveBeenCalledTimes(2);
    controller.dispose();
    controller.update({ isControlsVisible: false });
    expect(listener).toHaveBeenCalledTimes(2);
    // After dispose an update is ignored altogether, so the value stays as it was as well.
    expect(controller.value.isControlsVisible).toBe(true);
  });
});
