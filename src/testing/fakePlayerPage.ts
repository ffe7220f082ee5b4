import { act, screen } from '@testing-library/react-native';

import { REPORT_TAG } from '../clipora/playerPage';

/**
 * The player page in the mocked device web view (jest.setup.ts): reports go in
 * as the page would post them, and the commands evaluated in it come out.
 */
export function playerPage(index = 0) {
  const view = () => screen.getAllByTestId('clipora-web-view')[index];
  return {
    report(handler: string, ...args: unknown[]) {
      const data = JSON.stringify({ tag: REPORT_TAG, handler, args });
      act(() => view().props.onMessage({ nativeEvent: { data } }));
    },
    /** The scripts evaluated in the page, in order. */
    scripts(): string[] {
      return (view().props.injectedScripts as string[]).map((s) => s.replace(/;true;$/, ''));
    },
    html(): string {
      return view().props.source.html as string;
    },
    props() {
      return view().props;
    },
  };
}

/** A page that says it is ready and playing at `seconds`. */
export function playingAt(page: ReturnType<typeof playerPage>, seconds: number, duration = 120) {
  page.report('Ready');
  page.report('StateChange', 1);
  page.report('VideoData', { duration, title: 'T', author: 'A', videoId: 'dQw4w9WgXcQ' });
  page.report('VideoTime', seconds, 0.5);
}
