/*
 * Checks the life of a modal sheet, first on the controller alone and then through the rendered
 * host. A sheet enters the list in show, turns to closing on close, and leaves on dismissed, which
 * also settles its closed promise. Without a host those last two steps happen in one call; with a
 * host the test itself calls dismissed, standing in for the library's callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { UiProvider, createUiControllers } from '../UiProvider';
import { ModalSheetController } from './ModalSheetController';
import { useCurrentSheet, useModalSheet } from './ModalSheetHost';

function CloseButton({ result }: { result: string }) {
  const sheet = useCurrentSheet<string>();
  return (
    <Pressable onPress={() => sheet?.close(result)}>
      <Text>закрыть</Text>
    </Pressable>
  );
}

describe('ModalSheetController', () => {
  it('without a host a closed sheet is gone at once with its result', async () => {
    const sheets = new ModalSheetController();
    const handle = sheets.show<string>(() => null);
    handle.close('готово');
    // The first close has already taken the entry to closed, so this call returns early and cannot
    // replace the first result.
    handle.close('второй раз');
    await expect(handle.closed).resolves.toBe('готово');
    expect(sheets.entries).toHaveLength(0);
  });

  it('keeps the sheets in the order they were opened, with their options', () => {
    const sheets = new ModalSheetController();
    sheets.show(() => null);
    sheets.show(() => null, { kind: 'stacked', transparent: true, dismissible: false });
    sheets.show(() => null, { kind: 'fullHeight', recedes: true, contentDrag: false });
    const defaults = {
      transparent: false,
      dismissible: true,
      contentDrag: true,
      testID: undefined,
    };
    // Only kind is given a say in the default of recedes: the stacked sheet gets true without
    // asking, while the fullHeight one has to set it.
    expect(sheets.entries.map((e) => e.options)).toEqual([
      { ...defaults, kind: 'plain', recedes: false },
      { ...defaults, kind: 'stacked', transparent: true, dismissible: false, recedes: true },
      { ...defaults, kind: 'fullHeight', recedes: true, contentDrag: false },
    ]);
  });
});

describe('ModalSheetHost', () => {
  it('draws a sheet opened from plain code, which its content can close', async () => {
    const controllers = createUiControllers();
    render(
      <UiProvider controllers={controllers}>
        <Text>страница</Text>
      </UiProvider>,
    );
    let handle: ReturnType<ModalSheetController['show']> | undefined;
    // show notifies the host, which re-renders, so the call has to run inside act before the
    // screen is queried.
    act(() => {
      handle = controllers.sheets.show(() => <CloseButton result="ok" />, { kind: 'stacked' });
    });
    expect(screen.getByText('страница')).toBeTruthy();
    fireEvent.press(screen.getByText('закрыть'));
    // The entry is still listed because an attached host keeps it until the closing animation
    // ends; its promise is pending too.
    expect(controllers.sheets.entries[0].status).toBe('closing');
    // The sheet library reports the end of its closing animation.
    act(() => controllers.sheets.dismissed(handle!.id));
    await expect(handle!.closed).resolves.toBe('ok');
    expect(screen.queryByText('закрыть')).toBeNull();
  });

  it('gives screens inside the same controller, and sheets a way to open more', () => {
    const controllers = createUiControllers();
    const seen = new Map<string, ModalSheetController>();
    function Probe({ where }: { where: string }) {
      const sheets = useModalSheet();
      // With no dependency list the effect runs after each render, so the map holds the controller
      // seen last.
      useEffect(() => {
        seen.set(where, sheets);
      });
      return null;
    }
    render(
      <UiProvider controllers={controllers}>
        <Probe where="page" />
      </UiProvider>,
    );
    act(() => {
      controllers.sheets.show(() => <Probe where="sheet" />);
    });
    expect(seen.get('page')).toBe(controllers.sheets);
    expect(seen.get('sheet')).toBe(controllers.sheets);
  });

  it('a sheet dragged away settles without a result', async () => {
    const controllers = createUiControllers();
    render(<UiProvider controllers={controllers} />);
    let handle: ReturnType<ModalSheetController['show']> | undefined;
    act(() => {
      handle = controllers.sheets.show(() => <Text>тело</Text>);
    });
    // Nothing called close, so the entry has no stored result and finish resolves with undefined.
    act(() => controllers.sheets.dismissed(handle!.id));
    await expect(handle!.closed).resolves.toBeUndefined();
  });
});
