/*
 * Checks the text field from the outside: each test renders it inside a form, fires input events
 * or a form check, then reads the ring's paint, the label's size, the controller's text or the
 * calls made on a focus node. Ring and label changes are animated, so the tests run on fake timers
 * and must advance the clock before they read a settled value. Most cases go through one setup
 * helper, which returns readers that look the elements up afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { FocusNode } from './FocusNode';
import { Form, type FormHandle } from './Form';
import { InputField, type InputFieldProps } from './InputField';
import { decimalFilter, digitsOnlyFilter, maskFilter } from './inputFilters';
import { groupedIntegerMask } from './numberMasks';
import { TextEditingController } from './TextEditingController';
import { squirclePaint } from '../../testing/svgPaint';

/**
 * Written out instead of taken from the theme, so a changed theme colour fails these tests.
 */
const RED = '#F03E3E';
const ORANGE = '#F76707';
const GREY = '#DEE2E6';

/**
 * The given props are spread last and override the defaults. A different testID would break the
 * input and ring readers, which look for "f".
 */
function setup(props: Partial<InputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const form = createRef<FormHandle>();
  const view = render(
    <Form ref={form}>
      <InputField controller={controller} label="Вес" testID="f" {...props} />
    </Form>,
  );
  const input = () => screen.getByTestId('f');
  // Reading the ring moves the clock to the end of the animation; a test that needs a colour in
  // between has to read the paint directly.
  const ring = () => {
    // the colour change is animated over 450 ms
    act(() => jest.advanceTimersByTime(450));
    return squirclePaint(screen.getByTestId('f-ring'));
  };
  // The result leaves through a variable because act does not hand back its callback's value. The
  // check sets error state, hence the act.
  const validate = () => {
    let ok = false;
    act(() => {
      ok = form.current!.validate();
    });
    return ok;
  };
  return { controller, form, view, input, ring, validate };
}

// Fake timers must be in place before a render starts any animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InputField ring', () => {
  const required = (t: string) => (t.trim() === '' ? 'Обязательное поле' : null);

  // Columns after the name: props, whether to focus, whether to run the form's check, and the
  // settled ring colour.
  it.each([
    ['idle', {}, false, false, GREY],
    ['focused', {}, true, false, ORANGE],
    ['invalid', { validator: required }, false, true, RED],
    ['invalid and focused: red wins', { validator: required }, true, true, RED],
    ['no ring, focused', { noRing: true }, true, false, 'transparent'],
    [
      'no ring, invalid and focused',
      { noRing: true, validator: required },
      true,
      true,
      'transparent',
    ],
  ] as const)('%s', (_, props, focus, runValidation, colour) => {
    const f = setup(props);
    if (focus) fireEvent(f.input(), 'focus');
    // The check fails in the ringless case too: noRing hides the colour, not the error.
    if (runValidation) expect(f.validate()).toBe(false);
    expect(f.ring()).toEqual({ solid: colour });
  });

  // The first read comes at 100 of 450 ms; the ring reader then adds 450 more, well past the end.
  it('the colour moves over 450 ms, not at once', () => {
    const f = setup();
    fireEvent(f.input(), 'focus');
    act(() => jest.advanceTimersByTime(100));
    const midway = squirclePaint(screen.getByTestId('f-ring'));
    expect(midway).not.toEqual({ solid: GREY });
    expect(midway).not.toEqual({ solid: ORANGE });
    expect(f.ring()).toEqual({ solid: ORANGE });
  });

  // Typing "72" does not clear the error state; only the second check does. The ring then turns
  // grey, not orange, because changing the text fires no focus event.
  it('stays red after a valid text is typed, until the form validates again; never shows the error text', () => {
    const f = setup({ validator: required });
    expect(f.validate()).toBe(false);
    fireEvent.changeText(f.input(), '72');
    expect(f.ring()).toEqual({ solid: RED });
    expect(screen.queryByText('Обязательное поле')).toBeNull();
    expect(f.validate()).toBe(true);
    expect(f.ring()).toEqual({ solid: GREY });
  });

  it('a field without a validator is always valid', () => {
    const f = setup();
    expect(f.validate()).toBe(true);
    expect(f.ring()).toEqual({ solid: GREY });
  });

  // Guards against a check that stops at the first failure: field b would then never run and would
  // stay grey.
  it('the form runs every field, so each failing one turns red', () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    const form = createRef<FormHandle>();
    render(
      <Form ref={form}>
        <InputField controller={a} testID="a" validator={(t) => (t ? null : 'x')} />
        <InputField controller={b} testID="b" validator={(t) => (t ? null : 'x')} />
      </Form>,
    );
    act(() => {
      expect(form.current!.validate()).toBe(false);
    });
    act(() => jest.advanceTimersByTime(450));
    expect(squirclePaint(screen.getByTestId('a-ring'))).toEqual({ solid: RED });
    expect(squirclePaint(screen.getByTestId('b-ring'))).toEqual({ solid: RED });
  });
});

describe('InputField text', () => {
  it('edits go to the controller and to onChanged; the action key to onSubmitted', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const f = setup({ onChanged, onSubmitted });
    fireEvent.changeText(f.input(), 'abc');
    expect(f.controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
    // The event carries no text, so "abc" can only come from the controller.
    fireEvent(f.input(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  it('a text set by the caller shows in the field', () => {
    const f = setup();
    act(() => f.controller.setText('12'));
    expect(f.input().props.value).toBe('12');
  });

  // Columns after the name: filters, text before, whole text after the edit, and text kept. A
  // filter may strip characters ("12a3" gives "123") or refuse the edit and keep the old text
  // ("72,55" gives "72,5").
  it.each([
    ['digits only', [digitsOnlyFilter], '', '12a3', '123'],
    ['decimal with a comma', [decimalFilter(1)], '7', '72,5', '72,5'],
    ['decimal with a point', [decimalFilter(1)], '7', '72.5', '72.5'],
    ['second decimal digit refused', [decimalFilter(1)], '72,5', '72,55', '72,5'],
    ['second decimal mark refused', [decimalFilter(1)], '72,5', '72,5,', '72,5'],
    ['grouped by three', [maskFilter(groupedIntegerMask)], '1250', '12500', '12 500'],
  ] as const)('filters: %s', (_, filters, before, typed, kept) => {
    const f = setup({ inputFilters: filters, controller: new TextEditingController(before) });
    fireEvent.changeText(f.input(), typed);
    expect(f.controller.text).toBe(kept);
  });

  // The filter reduces "1x" to "1", which equals the controller's text, so the field returns
  // before it reports a change.
  it('a refused edit does not call onChanged', () => {
    const onChanged = jest.fn();
    const f = setup({
      inputFilters: [digitsOnlyFilter],
      onChanged,
      controller: new TextEditingController('1'),
    });
    fireEvent.changeText(f.input(), '1x');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the label floats up when focused or filled', () => {
    const f = setup();
    // Advancing 200 ms outlasts the label's 150 ms animation, so the size read is the settled one.
    const labelSize = () => {
      act(() => jest.advanceTimersByTime(200));
      return StyleSheet.flatten(screen.getByText('Вес').props.style).fontSize;
    };
    expect(labelSize()).toBe(16);
    fireEvent(f.input(), 'focus');
    expect(labelSize()).toBe(12);
    fireEvent.changeText(f.input(), '1');
    // After the blur only the text "1" holds the label up; clearing it lets the label drop back to
    // 16.
    fireEvent(f.input(), 'blur');
    expect(labelSize()).toBe(12);
    fireEvent.changeText(f.input(), '');
    expect(labelSize()).toBe(16);
  });
});

describe('InputField focus node', () => {
  it('does not release a node it was given', () => {
    const node = new FocusNode();
    const f = setup({ focusNode: node });
    fireEvent(f.input(), 'focus');
    expect(node.hasFocus).toBe(true);
    // Unmounting only detaches the field from a given node, which its owner may still use.
    f.view.unmount();
    expect(node.isDisposed).toBe(false);
  });

  it('releases the node it made itself', () => {
    // The spy is on the prototype because the field creates its node internally, out of the test's
    // reach.
    const spy = jest.spyOn(FocusNode.prototype, 'dispose');
    const f = setup();
    f.view.unmount();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('a tap on the field outside the text line (on the label) asks for the focus', () => {
    const node = new FocusNode();
    const request = jest.spyOn(node, 'requestFocus');
    setup({ focusNode: node });
    // The label has no press handler of its own; the press climbs to the pressable area around it.
    fireEvent.press(screen.getByText('Вес'));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('autofocus asks for the focus when first shown', () => {
    const node = new FocusNode();
    // Spied on before the render, since the request comes from an effect that runs as the field
    // mounts.
    const request = jest.spyOn(node, 'requestFocus');
    setup({ focusNode: node, autofocus: true });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
